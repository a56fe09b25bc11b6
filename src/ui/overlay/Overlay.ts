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

declare const pageBrand: unique symbol;
/** A page of the stack, as the overlay host knows it: what a blocking loading belongs to. */
export type PageToken = number & { readonly [pageBrand]: true };

/** The token of the navigator's page with this id; for the navigator's side only. */
export function pageTokenOf(pageId: number): PageToken {
  return pageId as PageToken;
}

// Outside any page stack the host was told of (unit tests, start-up): never leaves.
const NO_PAGE = pageTokenOf(0);

interface LoadingEntry {
  readonly page: PageToken;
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
  entries: OverlayEntry[] = [];
  private readonly loadings = new Set<LoadingEntry>();
  /** The pages on the stack, the top one last. */
  private livePages: readonly PageToken[] = [];
  /** Pages that were on the stack and have left it: nothing opens for them any more. */
  private readonly departedPages = new Set<PageToken>();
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

  /** The page on top of the stack now, to own what it opens later. */
  currentPage(): PageToken {
    return this.livePages[this.livePages.length - 1] ?? NO_PAGE;
  }

  /**
   * Opens a blocking loading indicator owned by `page` (the page on top by default) and
   * answers its close, which may be called any number of times. It closes by itself when
   * its page leaves the stack, so the page beneath takes taps at once; for a page that has
   * left already it opens nothing.
   */
  showLoading(page: PageToken = this.currentPage()): () => void {
    if (this.departedPages.has(page)) return () => {};
    const entry: LoadingEntry = { page };
    this.loadings.add(entry);
    this.notifyListeners();
    return () => {
      if (this.loadings.delete(entry)) this.notifyListeners();
    };
  }

  /** Closes every open loading indicator at once, whoever opened it. */
  closeAllLoading(): void {
    if (this.loadings.size === 0) return;
    this.loadings.clear();
    this.notifyListeners();
  }

  get loadingCount(): number {
    return this.loadings.size;
  }

  get isLoading(): boolean {
    return this.loadings.size > 0;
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

  /**
   * The navigator reports every push, pop and replacement here, with the ids of the pages
   * now on the stack (the top one last): the loadings of pages that left close.
   */
  didChangePageStack(pageIds?: readonly number[]): void {
    if (pageIds !== undefined) this.takePageStack(pageIds.map(pageTokenOf));
    for (const e of [...this.entries]) if (e.closeOnRouteChange) this.remove(e.key);
  }

  private takePageStack(pages: readonly PageToken[]): void {
    const live = new Set(pages);
    for (const p of this.livePages) if (!live.has(p)) this.departedPages.add(p);
    this.livePages = pages;
    const before = this.loadings.size;
    for (const l of [...this.loadings]) if (this.departedPages.has(l.page)) this.loadings.delete(l);
    if (this.loadings.size !== before) this.notifyListeners();
  }

  /** Test aid: forget everything. */
  reset(): void {
    for (const id of [...this.toastTimers.keys()]) this.clearToastTimer(id);
    this.toasts = [];
    // The page stack is the navigator's, not the host's: it stays known.
    this.loadings.clear();
    this.entries = [];
    this.notifyListeners();
  }
}

export const Overlay = new OverlayService();
