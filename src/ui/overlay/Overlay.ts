import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../provider/ChangeNotifier';

export interface ToastOptions {
  /** Centred in the screen instead of the lower part. */
  center?: boolean;
  /** A tap on the toast closes it. */
  closeOnTap?: boolean;
  /** Milliseconds; 2 s by default. */
  duration?: number;
}

export interface ToastEntry extends Required<ToastOptions> {
  id: number;
  text: string;
}

export interface OverlayEntryOptions {
  /** Removal key; a fresh unique one is made when absent. */
  key?: string;
  /** The view, given its own key so that its controls can remove it. */
  builder: (key: string) => ReactNode;
  /** CSS colour of the backdrop; black at 45 % by default. */
  backdropColor?: string;
  /** A touch on the backdrop removes the entry. */
  backdropDismiss?: boolean;
  /** Touches outside the view reach the page beneath. */
  passThrough?: boolean;
  /** Opening it first removes every other open entry. */
  closeOthers?: boolean;
  /** Any change of the page stack removes it. */
  closeOnRouteChange?: boolean;
  /** While it is open the system back action does nothing (it may not be left). */
  refuseBack?: boolean;
  /** The system back action removes it, instead of leaving the page beneath. */
  closeOnBack?: boolean;
  /** Called once the entry has been removed, with its key. */
  onClose?: (key: string) => void;
}

export interface OverlayEntry extends Required<Omit<OverlayEntryOptions, 'onClose'>> {
  key: string;
  onClose?: (key: string) => void;
}

/** A page of the stack, as the owner of overlays; opaque to everyone else. */
export interface PageToken {
  readonly page: number;
}

let keySeq = 0;
let toastSeq = 0;

/**
 * The overlay host's state: toasts, the blocking loading indicator and keyed entries.
 * Callable from non-React code (the service client toasts through it); `OverlayHost`
 * renders it at the root.
 */
class OverlayService extends ChangeNotifier {
  toasts: ToastEntry[] = [];
  loadingCount = 0;
  entries: OverlayEntry[] = [];
  private toastTimers = new Map<number, ReturnType<typeof setTimeout>>();

  toast(text: string, options: ToastOptions = {}): void {
    const entry: ToastEntry = {
      id: ++toastSeq,
      text,
      center: options.center ?? false,
      closeOnTap: options.closeOnTap ?? false,
      duration: options.duration ?? 2000,
    };
    // One toast at a time: a new one replaces what is on show.
    for (const t of this.toasts) this.clearToastTimer(t.id);
    this.toasts = [entry];
    this.toastTimers.set(
      entry.id,
      setTimeout(() => this.closeToast(entry.id), entry.duration),
    );
    this.notifyListeners();
  }

  closeToast(id: number): void {
    this.clearToastTimer(id);
    const before = this.toasts.length;
    this.toasts = this.toasts.filter((t) => t.id !== id);
    if (this.toasts.length !== before) this.notifyListeners();
  }

  private clearToastTimer(id: number): void {
    const t = this.toastTimers.get(id);
    if (t !== undefined) clearTimeout(t);
    this.toastTimers.delete(id);
  }

  /** The page on top of the stack now, as the owner of the overlays it opens. */
  currentPage(): PageToken {
    return { page: 0 };
  }

  /** Opens a blocking loading indicator; answers its close. */
  showLoading(_page?: PageToken): () => void {
    this.loadingCount++;
    this.notifyListeners();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      if (this.loadingCount > 0) this.loadingCount--;
      this.notifyListeners();
    };
  }

  /** Closes every open loading indicator at once. */
  closeAllLoading(): void {
    if (this.loadingCount === 0) return;
    this.loadingCount = 0;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  newKey(): string {
    return `overlay-${++keySeq}`;
  }

  /** Opens a custom entry on top of the others and returns its key. */
  open(options: OverlayEntryOptions): string {
    const key = options.key ?? this.newKey();
    if (options.closeOthers) this.removeAll();
    this.entries = [
      ...this.entries.filter((e) => e.key !== key),
      {
        key,
        builder: options.builder,
        backdropColor: options.backdropColor ?? 'rgba(0, 0, 0, 0.45)',
        backdropDismiss: options.backdropDismiss ?? false,
        passThrough: options.passThrough ?? false,
        closeOthers: options.closeOthers ?? false,
        closeOnRouteChange: options.closeOnRouteChange ?? true,
        refuseBack: options.refuseBack ?? false,
        closeOnBack: options.closeOnBack ?? false,
        onClose: options.onClose,
      },
    ];
    this.notifyListeners();
    return key;
  }

  remove(key: string): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
    entry.onClose?.(key);
  }

  removeAll(): void {
    for (const e of [...this.entries]) this.remove(e.key);
  }

  /** Whether an open entry refuses the system back action. */
  get refusesBack(): boolean {
    return this.entries.some((e) => e.refuseBack);
  }

  /** The topmost entry that the system back action removes, if any. */
  get backClosable(): OverlayEntry | null {
    return [...this.entries].reverse().find((e) => e.closeOnBack) ?? null;
  }

  /** The navigator reports every push, pop and replacement here. */
  didChangePageStack(): void {
    for (const e of [...this.entries]) if (e.closeOnRouteChange) this.remove(e.key);
  }

  /** Test aid: forget everything. */
  reset(): void {
    for (const id of [...this.toastTimers.keys()]) this.clearToastTimer(id);
    this.toasts = [];
    this.loadingCount = 0;
    this.entries = [];
    this.notifyListeners();
  }
}

export const Overlay = new OverlayService();
