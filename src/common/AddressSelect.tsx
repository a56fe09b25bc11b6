import { useEffect, useRef, useState } from 'react';
import type { Address } from '../models/Address';
import { Overlay } from '../ui/overlay/Overlay';
import { asset } from '../ui/assets';
import { NoOrphanText } from '../ui/NoOrphanText';
import styles from './AddressSelect.module.css';

export interface AddressCardProps {
  address: Address;
  /** Picks this address when tapped; without it the card is a plain view. */
  onPick?: (address: Address) => void;
}

/** One shipping address: pin, name and phone, the address in grey, and the forward arrow. */
export function AddressCard({ address, onPick }: AddressCardProps) {
  const body = (
    <>
      <img className={styles.pin} src={asset('assets/icon/address_order.png')} alt="" />
      <span className={styles.lines}>
        <span className={styles.first}>
          <span className={styles.name}>{address.name ?? ''}</span>
          <span className={styles.phone}>{address.phone ?? ''}</span>
        </span>
        <span className={styles.text}>
          <NoOrphanText text={address.address ?? ''} />
        </span>
      </span>
      <img className={styles.arrow} src={asset('assets/icon/forward.png')} alt="" />
    </>
  );
  if (!onPick) return <span className={styles.card}>{body}</span>;
  return (
    <button type="button" className={styles.card} onClick={() => onPick(address)}>
      {body}
    </button>
  );
}

export interface AddressSelectProps {
  /** The addresses to choose from, in the service's order. The owner shows none of this control while it is empty. */
  addressList: Address[];
  /** Hears the id of every picked address, also when it is the one already chosen. */
  change: (id: number | null) => void;
}

/**
 * The chosen shipping address; a tap opens the picker over the page. It starts on the first
 * address and keeps its own choice; the owner mirrors it through `change`.
 */
export function AddressSelect({ addressList, change }: AddressSelectProps) {
  const [index, setIndex] = useState(0);
  const [overlayKey] = useState(() => Overlay.newKey());
  const changeRef = useRef(change);
  useEffect(() => {
    changeRef.current = change;
  }, [change]);

  // The picker belongs to this control: it goes when the control goes.
  useEffect(() => () => Overlay.remove(overlayKey), [overlayKey]);

  // A shorter list after a reload would leave the position past its end.
  const shown = addressList[index] ?? addressList[0];
  if (!shown) return null;

  const openPicker = () => {
    const list = addressList;
    const pick = (address: Address) => {
      setIndex(list.indexOf(address));
      changeRef.current(address.id);
      Overlay.remove(overlayKey);
    };
    Overlay.open({
      key: overlayKey,
      backdropDismiss: true,
      builder: () => (
        <div className={styles.picker} role="dialog" aria-modal="true" aria-label="选择收货地址">
          <ul className={styles.pickerList}>
            {list.map((address, i) => (
              <li key={address.id ?? `i${i}`} className={styles.pickerRow}>
                <AddressCard address={address} onPick={pick} />
              </li>
            ))}
          </ul>
        </div>
      ),
    });
  };

  return (
    <button
      type="button"
      className={styles.select}
      aria-haspopup="dialog"
      onClick={openPicker}
    >
      <AddressCard address={shown} />
    </button>
  );
}
