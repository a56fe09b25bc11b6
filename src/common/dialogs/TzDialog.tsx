/*
 * Draws modal dialogs as small function components and opens them through `Overlay`. A `TzDialog`
 * method passes `Overlay.open` a builder; the builder receives the overlay's key and hands it to
 * the component, whose buttons close exactly that overlay with it. `TzDialog` keeps no fields, so
 * a new instance per call works as well as a shared one. The confirming buttons go through
 * `sureThenClose`, while cancel and close buttons only remove the overlay and tell the caller
 * nothing. The update offer and the first-open consent are drawn by other modules.
 */
import { useState } from 'react';
import type { Anchor } from '../../models/Anchor';
import { rootNavigator } from '../../router/root';
import { Overlay } from '../../ui/overlay/Overlay';
import { asset } from '../../ui/assets';
import buttons from '../../ui/buttons.module.css';
import { AM } from '../../tools/AM';
import { openFirstAppDialog } from './FirstAppDialog';
import { VersionDialog } from './VersionDialog';
import styles from './TzDialog.module.css';

/** Runs the caller's callback, then closes the dialog whatever the callback does. */
function sureThenClose(key: string, onSure?: () => unknown): void {
  try {
    // The result is not awaited: an async callback runs up to its first `await`, then the dialog
    // closes while the rest goes on. In `startAgency` the dialog is therefore gone while the
    // request is still running. A synchronous throw still travels on to the click handler after
    // the `finally`.
    void onSure?.();
  } finally {
    Overlay.remove(key);
  }
}

/**
 * For a dialog button that closes its dialog: the second tap of a double tap would land on
 * the page beneath, which shows at once, and open whatever lies there. That tap is dropped;
 * the browser counts it as the second of a series (`detail` 2), a later tap starts anew.
 */
function dropDoubleTap(): void {
  const onClick = (next: MouseEvent) => {
    // Removed at the first click whatever its count, so one call drops one click at most. A single
    // tap (`detail` 1) or a key press on a button (`detail` 0) passes through untouched.
    document.removeEventListener('click', onClick, true);
    if (next.detail >= 2) {
      next.preventDefault();
      next.stopPropagation();
    }
  };
  // Capture on `document` runs ahead of the handlers on the page's elements, so stopping the event
  // there keeps it from them. The click now being handled has already passed that phase, so the
  // listener first sees the next one.
  document.addEventListener('click', onClick, true);
}

function CloseIcon({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClick}>
      <img src={asset('assets/icon/close.png')} alt="" />
    </button>
  );
}

interface ConfirmProps {
  /**
   * The key `Overlay.open` gave the builder; removing it closes this dialog and no other.
   */
  overlayKey: string;
  title: string;
  content?: string;
  cancelText: string;
  sureText: string;
  onSure?: () => unknown;
}

/**
 * `content` is left out only when undefined; an empty string still draws its paragraph. The button
 * texts arrive complete, since `TzDialog.confirm` fills in the defaults.
 */
function ConfirmDialog({ overlayKey, title, content, cancelText, sureText, onSure }: ConfirmProps) {
  return (
    <div className={styles.confirm} role="dialog" aria-modal="true" aria-label={title}>
      <p className={styles.confirmTitle}>{title}</p>
      {content !== undefined && <p className={styles.confirmContent}>{content}</p>}
      <div className={styles.confirmRow}>
        <button
          type="button"
          className={styles.half}
          onClick={() => {
            dropDoubleTap();
            Overlay.remove(overlayKey);
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          className={styles.half}
          onClick={() => {
            // Armed before the callback runs: if `onSure` throws, the dialog still closes and the
            // handler ends there, yet the second tap is already covered.
            dropDoubleTap();
            sureThenClose(overlayKey, onSure);
          }}
        >
          {sureText}
        </button>
      </div>
    </div>
  );
}

interface PromptProps {
  overlayKey: string;
  title: string;
  hintText: string;
  onSure?: (text: string) => unknown;
}

function PromptDialog({ overlayKey, title, hintText, onSure }: PromptProps) {
  // The typed text lives only in this component, so it is lost when the dialog closes unless
  // `onSure` receives it.
  const [text, setText] = useState('');
  const close = () => Overlay.remove(overlayKey);
  return (
    <div className={styles.prompt} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{title}</span>
        <CloseIcon onClick={close} />
      </div>
      <input
        className={styles.input}
        type="text"
        value={text}
        placeholder={hintText}
        aria-label={title}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={`${buttons.outline} ${styles.promptButton}`}
          onClick={() => {
            dropDoubleTap();
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={`${buttons.primary} ${styles.promptButton}`}
          onClick={() => {
            dropDoubleTap();
            // Wraps `onSure` to match the callback without arguments that `sureThenClose` takes;
            // when it is missing, undefined is passed and the dialog just closes. The text goes
            // out as typed, neither trimmed nor checked, so the caller must expect an empty
            // string.
            sureThenClose(overlayKey, onSure && (() => onSure(text)));
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

interface ProxyConfirmProps {
  overlayKey: string;
  anchor: Anchor;
  onSure?: () => unknown;
}

/**
 * Looks up the id of the agreement's page in the configuration at each tap. When the lookup fails
 * or yields null nothing is pushed, so the confirmation stays open and can still be answered.
 */
async function openProxyAgreement(): Promise<void> {
  let id: number | null;
  try {
    id = await AM().configManager.getCodeIntValue('AnchorProxyNewID');
  } catch {
    return;
  }
  // The push changes the page stack, which closes this dialog.
  if (id !== null) void rootNavigator().pushTrendDetailsPage(id);
}

function ProxyConfirmDialog({ overlayKey, anchor, onSure }: ProxyConfirmProps) {
  const close = () => Overlay.remove(overlayKey);
  // Only 1 selects 他; every other value, null included, gives 她.
  const pronoun = anchor.sex === 1 ? '他' : '她';
  return (
    <div className={styles.proxy} role="dialog" aria-modal="true" aria-label="温馨提示">
      <div className={styles.titleRow}>
        <span className={styles.title}>温馨提示</span>
        <CloseIcon onClick={close} />
      </div>
      <p className={styles.notice}>
        {`您代理成功后，将可以下载分发${pronoun}的原创视频及图片，也将消耗一位代理名额`}
      </p>
      <div className={styles.proxyButtons}>
        <button type="button" className={`${buttons.outline} ${styles.proxyButton}`} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={`${buttons.primary} ${styles.proxyButton}`}
          onClick={() => sureThenClose(overlayKey, onSure)}
        >
          确认代理
        </button>
      </div>
      <button type="button" className={styles.agreement} onClick={() => void openProxyAgreement()}>
        <img src={asset('assets/icon/radio_checked.png')} alt="" />
        <span>代理告知协议</span>
      </button>
    </div>
  );
}

/**
 * Shows `text` as the body of the certificate, exactly as the caller passed it; its button only
 * closes the dialog.
 */
function ProxySuccessDialog({ overlayKey, text }: { overlayKey: string; text: string }) {
  return (
    <div className={styles.success} role="dialog" aria-modal="true" aria-label="恭喜您代理成功！">
      <p className={styles.successTitle}>恭喜您代理成功！</p>
      <div
        className={styles.certificate}
        style={{ backgroundImage: `url("${asset('assets/image/proxy_success_bg.png')}")` }}
      >
        <p className={styles.certificateTitle}>代理授权书</p>
        <p className={styles.certificateText}>{text}</p>
      </div>
      <button
        type="button"
        className={`${buttons.primary} ${styles.successButton}`}
        onClick={() => Overlay.remove(overlayKey)}
      >
        确认
      </button>
    </div>
  );
}

export interface ConfirmOptions {
  /** A line under the title that explains it. */
  content?: string;
  cancelText?: string;
  sureText?: string;
  /**
   * May be async; its result is ignored and the dialog does not wait for it.
   */
  onSure?: () => unknown;
}

export interface PromptOptions {
  title: string;
  hintText?: string;
  onSure?: (text: string) => unknown;
}

/**
 * The app's dialogs. Each method opens its dialog at once over a dimmed backdrop and
 * returns; results reach the caller only through the callbacks. Every call makes a new
 * dialog on top of any open one.
 */
export class TzDialog {
  /**
   * The trailing `= {}` allows a call with the title alone. Defaults replace only undefined, so an
   * empty `cancelText` would stay empty.
   */
  confirm(
    title: string,
    { content, cancelText = '取消', sureText = '确认', onSure }: ConfirmOptions = {},
  ): void {
    Overlay.open({
      backdropDismiss: true,
      builder: (key) => (
        <ConfirmDialog
          overlayKey={key}
          title={title}
          content={content}
          cancelText={cancelText}
          sureText={sureText}
          onSure={onSure}
        />
      ),
    });
  }

  prompt({ title, hintText = '请输入', onSure }: PromptOptions): void {
    Overlay.open({
      backdropDismiss: true,
      builder: (key) => (
        <PromptDialog overlayKey={key} title={title} hintText={hintText} onSure={onSure} />
      ),
    });
  }

  proxyConfirm(anchor: Anchor, { onSure }: { onSure?: () => unknown } = {}): void {
    Overlay.open({
      backdropDismiss: true,
      builder: (key) => <ProxyConfirmDialog overlayKey={key} anchor={anchor} onSure={onSure} />,
    });
  }

  alertProxySuccess(text: string): void {
    Overlay.open({
      builder: (key) => <ProxySuccessDialog overlayKey={key} text={text} />,
    });
  }

  /** Shows the pending update offer; callers check that there is one. */
  alertUpApp(): void {
    // Held in a constant so that the builder shows the offer found at this moment, even if
    // `AM().upApp` is replaced while the dialog is open.
    const upApp = AM().upApp;
    if (!upApp) return;
    Overlay.open({
      builder: (key) => (
        <div className={styles.versionFrame}>
          <VersionDialog overlayKey={key} upApp={upApp} />
        </div>
      ),
    });
  }

  /** The first-open privacy consent: stays across page changes and refuses back. */
  firstOpenAppConfirm(): void {
    openFirstAppDialog();
  }
}
