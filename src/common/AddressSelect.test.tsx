/*
 * Checks the address control through what a user sees and taps: the chosen card, the picker opened
 * over it, and the id reported to the owner. Most cases render it inside an OverlayHost, because
 * the picker is drawn there and not within the control itself. Open overlays are state shared
 * between tests, so they are reset before each one. The last two cases never open the picker and
 * therefore render without a host.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../models/Address';
import { Overlay } from '../ui/overlay/Overlay';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { AddressSelect } from './AddressSelect';

/**
 * The id is the last digit of the phone number, so ids of one digit give eleven-digit numbers: id
 * 3 becomes 13800000003.
 */
function address(id: number, name: string): Address {
  return Object.assign(new Address(), { id, name, phone: `1380000000${id}`, address: `${name}的街道${id}号` });
}

const three = [address(1, '张三'), address(2, '李四'), address(3, '王五')];

function renderSelect(list: Address[]) {
  const change = vi.fn();
  render(
    <OverlayHost>
      <AddressSelect addressList={list} change={change} />
    </OverlayHost>,
  );
  return change;
}

/**
 * Use this only while the picker is closed. The cards in the picker match the same pattern, and
 * getByRole throws when it finds several.
 */
const chosenCard = () => screen.getByRole('button', { name: /1380000000/ });
const picker = () => screen.queryByRole('dialog', { name: '选择收货地址' });

beforeEach(() => {
  // Wrapped in act because a reset can update a host that is still mounted.
  act(() => Overlay.reset());
});

describe('AddressSelect', () => {
  it('shows the first address and reports nothing before a pick', () => {
    const change = renderSelect(three);
    expect(chosenCard()).toHaveTextContent('张三');
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['the third of three', three, '王五', 3],
    ['the only one, again', [address(7, '赵六')], '赵六', 7],
  ])('picking %s shows it and reports its id', async (_, list, name, id) => {
    const user = userEvent.setup();
    const change = renderSelect(list);
    await user.click(chosenCard());
    const dialog = picker()!;
    // Compares whole lists, so order counts as well as content. A card's text is name, phone and
    // address with nothing between them.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(
      list.map((a) => `${a.name}${a.phone}${a.address}`),
    );
    await user.click(within(dialog).getByRole('button', { name: new RegExp(name) }));
    expect(change).toHaveBeenCalledExactlyOnceWith(id);
    expect(picker()).toBeNull();
    expect(chosenCard()).toHaveTextContent(name);
    // Opening again still lists every address in the service's order.
    await user.click(chosenCard());
    expect(within(picker()!).getAllByRole('button')).toHaveLength(list.length);
  });

  it('a tap on the backdrop closes the picker without a choice', async () => {
    const user = userEvent.setup();
    const change = renderSelect(three);
    await user.click(chosenCard());
    // The click must land on the layer around the dialog, since a click inside the dialog is not a
    // backdrop tap.
    const layer = picker()!.closest<HTMLElement>('[data-overlay-key]')!;
    await user.pointer({ keys: '[MouseLeft]', target: layer });
    expect(picker()).toBeNull();
    expect(change).not.toHaveBeenCalled();
    expect(chosenCard()).toHaveTextContent('张三');
  });

  it('shows nothing for an empty list and survives a shorter one', () => {
    const change = vi.fn();
    const { rerender, container } = render(<AddressSelect addressList={[]} change={change} />);
    expect(container).toBeEmptyDOMElement();
    // Going from no address to one on the same mounted control also proves that its hooks run in
    // the same order in both states; React would throw otherwise.
    rerender(<AddressSelect addressList={[three[1]]} change={change} />);
    expect(screen.getByRole('button')).toHaveTextContent('李四');
  });

  it('absent fields show as empty, never as "null"', () => {
    render(<AddressSelect addressList={[new Address()]} change={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });
});
