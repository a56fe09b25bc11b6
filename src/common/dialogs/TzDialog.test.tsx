/*
 * Drives the dialogs through a real overlay host and a real navigator: a test renders the host,
 * opens a dialog inside `act`, taps as a user would and counts the layers left in the DOM.
 * Overlays, root navigator, shell, updater and `AM().upApp` are global and outlive a test, so they
 * are set up before each one and the replaced ones are cleared after it. Article lookups are
 * replaced test by test, which lets a test choose the answer and the moment it comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anchor } from '../../models/Anchor';
import { UpApp } from '../../models/UpApp';
import { setAppShell, type AppShell } from '../../platform/appExit';
import { setUpdater } from '../../platform/updater';
import { AppNavigator, setRootNavigator } from '../../router/Navigator';
import { Overlay, type ToastEntry } from '../../ui/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { overlayNavigatorObserver } from '../../ui/overlay/overlayObserver';
import { AM } from '../../tools/AM';
import { TzDialog } from './TzDialog';

let nav: AppNavigator;

/**
 * The one button plays the page beneath the dialogs, so a test can tell whether that page is still
 * reachable.
 */
function renderHost() {
  return render(
    <OverlayHost>
      <button type="button">页面按钮</button>
    </OverlayHost>,
  );
}

/**
 * Document order is stacking order, so the last element is the top dialog. The DOM is queried anew
 * on each call; a list taken earlier does not follow later changes.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('[data-overlay-key]')];
/**
 * Opening happens outside a React event, so `act` flushes the render before the next line reads
 * the DOM.
 */
const open = (fn: () => void) => act(fn);

function anchorOfSex(sex: number | null): Anchor {
  const a = new Anchor();
  a.sex = sex;
  return a;
}

/** The lookups of an article id that find none. */
const NO_ARTICLE = [
  ['no article id', () => Promise.resolve(null)],
  ['a failed lookup', () => Promise.reject(new Error('offline'))],
] as const;

/**
 * Sets only the given fields on a new UpApp; a test that leaves out the notes or the time gets
 * them as the class leaves them.
 */
function offer(fields: Partial<UpApp>): UpApp {
  return Object.assign(new UpApp(), fields);
}

beforeEach(() => {
  // A test may end with a dialog still open, as the one for 不同意 does, and that layer would be
  // counted in the next test.
  Overlay.reset();
  // A new navigator starts with a single entry; the checks for 1 or 2 entries below count from
  // there.
  nav = new AppNavigator({ initialRoute: '/find-page', observers: [overlayNavigatorObserver()] });
  setRootNavigator(nav);
  // The offer for tests that set none of their own. Its address is a web address, without which
  // 立即更新 would be disabled.
  AM().upApp = offer({
    content: 'a',
    url: 'https://example.com/app.apk',
    createTime: '2024-05-01',
  });
});

afterEach(() => {
  setRootNavigator(null);
  setAppShell(null);
  setUpdater(null);
  vi.restoreAllMocks();
  AM().upApp = null;
});

describe('backdrop and page changes', () => {
  // The first flag is for a press on the backdrop, the second for a page change. Only the
  // first-open consent withstands both.
  it.each([
    ['confirm', true, true, () => new TzDialog().confirm('确定吗?')],
    ['prompt', true, true, () => new TzDialog().prompt({ title: '设置昵称' })],
    ['proxyConfirm', true, true, () => new TzDialog().proxyConfirm(new Anchor())],
    ['alertProxySuccess', false, true, () => new TzDialog().alertProxySuccess('授权')],
    ['alertUpApp', false, true, () => new TzDialog().alertUpApp()],
    ['firstOpenAppConfirm', false, false, () => new TzDialog().firstOpenAppConfirm()],
  ])(
    '%s: backdrop closes it: %s; a page change closes it: %s',
    async (_name, byBackdrop, byPage, show) => {
      renderHost();
      open(show);
      expect(layers()).toHaveLength(1);
      // The event's target is the overlay element itself and not the card inside it, which is what
      // makes this a press on the backdrop.
      fireEvent.pointerDown(layers()[0]);
      expect(layers()).toHaveLength(byBackdrop ? 0 : 1);

      // The press has already closed some of these dialogs and not others, so the page-change half
      // starts over with exactly one open layer.
      act(() => Overlay.reset());
      open(show);
      // The push's promise is the page's result, which never comes here.
      act(() => void nav.pushTrendPage());
      // Waiting for the second entry proves that the page did change; otherwise a consent still
      // open would say nothing.
      await waitFor(() => expect(nav.entries).toHaveLength(2));
      expect(layers()).toHaveLength(byPage ? 0 : 1);
    },
  );

  it('a touch on the card itself does not close it', () => {
    renderHost();
    open(() => new TzDialog().confirm('确定吗?'));
    // The press bubbles from the text up to the overlay element, so this fails if the backdrop
    // handler takes presses on its content for its own.
    fireEvent.pointerDown(screen.getByText('确定吗?'));
    expect(layers()).toHaveLength(1);
  });

  it('stacks dialogs, newest on top, and uncovers the lower one when the top closes', async () => {
    renderHost();
    open(() => new TzDialog().confirm('第一个'));
    open(() => new TzDialog().confirm('第二个'));
    const [lower, upper] = layers();
    expect(lower.dataset.overlayKey).not.toBe(upper.dataset.overlayKey);
    expect(lower).toHaveAttribute('inert');
    expect(upper).not.toHaveAttribute('inert');
    // The covered dialog is inert but still in the DOM, and the role query finds its 取消 too; index
    // 1 is the button of the upper dialog.
    await userEvent.click(screen.getAllByRole('button', { name: '取消' })[1]);
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('第一个')).toBeInTheDocument();
    expect(layers()[0]).not.toHaveAttribute('inert');
  });

  it('keeps the page beneath out of reach while a dialog is open', () => {
    renderHost();
    open(() => new TzDialog().confirm('确定吗?'));
    expect(screen.getByText('页面按钮').parentElement).toHaveAttribute('inert');
  });
});

describe('confirm and prompt', () => {
  it('confirm: the sure half calls onSure, then closes; the cancel half only closes', async () => {
    renderHost();
    // The rejection must neither keep the dialog open nor go unhandled, since Vitest fails a run
    // on an unhandled rejection.
    const onSure = vi.fn(() => Promise.reject(new Error('ignored')));
    open(() => new TzDialog().confirm('请确认', { onSure }));
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Called with no argument at all: the click event must not slip through to the callback.
    expect(onSure).toHaveBeenCalledWith();
    expect(layers()).toHaveLength(0);

    open(() => new TzDialog().confirm('请确认', { onSure, cancelText: '不要', sureText: '好的' }));
    await userEvent.click(screen.getByRole('button', { name: '不要' }));
    // The mock is shared with the first dialog, so a count still at 1 means that 不要 added no call.
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(0);
  });

  it.each(['取消', '确认'])(
    'drops the second tap of a double tap on %s, which would land on the page beneath',
    (button) => {
      const onPage = vi.fn();
      renderHost();
      const pageButton = screen.getByText('页面按钮');
      // A native listener on the button runs before React's bubbling handlers, so the second tap
      // has to be stopped on its way down to the button.
      pageButton.addEventListener('click', onPage);
      open(() => new TzDialog().confirm('请确认'));
      // `detail` is the browser's click count, 1 for the first tap and 2 for the second of a pair.
      // The first tap removes the dialog, so the second one hits whatever lies beneath.
      fireEvent.click(screen.getByRole('button', { name: button }), { detail: 1 });
      expect(layers()).toHaveLength(0);
      fireEvent.click(pageButton, { detail: 2 });
      expect(onPage).not.toHaveBeenCalled();
      // The next tap is a tap of its own.
      fireEvent.click(pageButton, { detail: 1 });
      expect(onPage).toHaveBeenCalledTimes(1);
    },
  );

  it('confirm without onSure: both halves only close', async () => {
    renderHost();
    open(() => new TzDialog().confirm('请确认'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(layers()).toHaveLength(0);
  });

  it('closes even when onSure throws', async () => {
    renderHost();
    const onSure = () => {
      throw new Error('boom');
    };
    open(() => new TzDialog().confirm('请确认', { onSure }));
    // An error thrown in an event handler is reported on `window`; preventDefault marks it as
    // handled, so the expected "boom" does not fail the run.
    const swallow = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', swallow);
    try {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    } catch {
      // Depending on the React build the error is rethrown or only reported.
    } finally {
      // Left in place, the listener would also hide real errors in later tests.
      window.removeEventListener('error', swallow);
    }
    expect(layers()).toHaveLength(0);
  });

  // Empty text and outer blanks come through unchanged: the prompt neither trims nor refuses, so a
  // caller that needs a real name must check for one.
  it.each([
    ['', ''],
    ['  小 明 ', '  小 明 '],
  ])('prompt hands over the text as typed (%j)', async (typed, expected) => {
    renderHost();
    const onSure = vi.fn();
    open(() => new TzDialog().prompt({ title: '设置昵称', onSure }));
    const field = screen.getByPlaceholderText('请输入');
    // The empty case leaves the field alone, so onSure receives its starting value.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSure).toHaveBeenCalledWith(expected);
    expect(layers()).toHaveLength(0);
  });

  it('prompt: each call starts empty; the close icon and 取消 only close', async () => {
    renderHost();
    const onSure = vi.fn();
    open(() => new TzDialog().prompt({ title: '设置昵称', onSure }));
    await userEvent.type(screen.getByPlaceholderText('请输入'), 'abc');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first prompt was dismissed with "abc" in it; the second must not bring that text back.
    open(() => new TzDialog().prompt({ title: '设置昵称', onSure }));
    expect(screen.getByPlaceholderText('请输入')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onSure).not.toHaveBeenCalled();
    expect(layers()).toHaveLength(0);
  });
});

describe('agency dialogs', () => {
  // Only 1 gives 他; 2, 0 and null all give 她, the same split that SexChip makes.
  it.each([
    [1, '他'],
    [2, '她'],
    [0, '她'],
    [null, '她'],
  ])('proxyConfirm for sex %s says %s', (sex, pronoun) => {
    renderHost();
    open(() => new TzDialog().proxyConfirm(anchorOfSex(sex)));
    expect(
      screen.getByText(
        `您代理成功后，将可以下载分发${pronoun}的原创视频及图片，也将消耗一位代理名额`,
      ),
    ).toBeInTheDocument();
  });

  it('proxyConfirm: 确认代理 calls onSure then closes', async () => {
    renderHost();
    const onSure = vi.fn();
    open(() => new TzDialog().proxyConfirm(anchorOfSex(1), { onSure }));
    await userEvent.click(screen.getByRole('button', { name: '确认代理' }));
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(0);
  });

  it('the agreement row opens the article, and the page change closes the dialog', async () => {
    renderHost();
    vi.spyOn(AM().configManager, 'getCodeIntValue').mockResolvedValue(12);
    open(() => new TzDialog().proxyConfirm(anchorOfSex(1)));
    await userEvent.click(screen.getByRole('button', { name: '代理告知协议' }));
    await waitFor(() => expect(nav.top?.name).toBe('/trend-details-page'));
    // The dialog knows the article only by this configuration code; the lookup turns it into the
    // id 12, which becomes the page's props.
    expect(AM().configManager.getCodeIntValue).toHaveBeenCalledWith('AnchorProxyNewID');
    expect(nav.top?.props).toEqual({ id: 12 });
    expect(layers()).toHaveLength(0);
  });

  it.each(NO_ARTICLE)('the agreement row with %s does nothing', async (_name, lookup) => {
    renderHost();
    vi.spyOn(AM().configManager, 'getCodeIntValue').mockImplementation(lookup);
    open(() => new TzDialog().proxyConfirm(anchorOfSex(1)));
    await userEvent.click(screen.getByRole('button', { name: '代理告知协议' }));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // page push time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(nav.entries).toHaveLength(1);
    expect(layers()).toHaveLength(1);
  });

  it('alertProxySuccess shows the text; only 确认 closes it', async () => {
    renderHost();
    open(() => new TzDialog().alertProxySuccess('授权张三为代理'));
    expect(screen.getByText('恭喜您代理成功！')).toBeInTheDocument();
    expect(screen.getByText('代理授权书')).toBeInTheDocument();
    expect(screen.getByText('授权张三为代理')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(layers()).toHaveLength(0);
  });
});

describe('first-open consent', () => {
  let shell: AppShell & { exitApp: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // exitApp only records its call, so the test can go on and look at what remains on screen
    // after a refusal.
    shell = {
      hasBackButton: false,
      exitApp: vi.fn(async () => {}),
      minimizeApp: vi.fn(async () => {}),
      onBackButton: () => () => {},
    };
    setAppShell(shell);
  });

  it('同意并继续 stores the consent and closes', async () => {
    renderHost();
    // Consent is stored by assigning a property, so the spy sits on the setter and sees the
    // assigned value.
    const store = vi.spyOn(AM(), 'isFirstOpenApp', 'set');
    open(() => new TzDialog().firstOpenAppConfirm());
    expect(screen.getByRole('heading', { name: '用户协议与隐私保护' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(store).toHaveBeenCalledWith(false);
    expect(layers()).toHaveLength(0);
  });

  it('不同意 asks the platform to close the app and leaves the consent open', async () => {
    renderHost();
    const store = vi.spyOn(AM(), 'isFirstOpenApp', 'set');
    open(() => new TzDialog().firstOpenAppConfirm());
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(store).not.toHaveBeenCalled();
    // The refusal does not remove the dialog, so where exitApp leaves the app running the consent
    // still covers the page.
    expect(layers()).toHaveLength(1);
  });

  it('refuses the back action while shown', async () => {
    renderHost();
    // Back needs a page it could pop: with a single entry, an unchanged count would prove nothing.
    void nav.pushTrendPage();
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    open(() => new TzDialog().firstOpenAppConfirm());
    // `true` says the back action was dealt with; with the entries still at 2, it was swallowed
    // and no page was popped.
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries).toHaveLength(2);
  });

  it.each([
    ['《用户协议》', 'ServiceAgreement'],
    ['《隐私政策》', 'PrivacyPolicy'],
  ])('%s closes the consent at once, then opens the article %s', async (link, code) => {
    renderHost();
    let answer: (id: number | null) => void = () => {};
    // The lookup stays pending until the test calls `answer`, so the time between the tap and the
    // result can be examined.
    const lookup = vi
      .spyOn(AM().configManager, 'getCodeIntValue')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open(() => new TzDialog().firstOpenAppConfirm());
    await userEvent.click(screen.getByRole('button', { name: link }));
    // Still before the answer: openArticle removes the overlay first and only then waits for the
    // id.
    expect(layers()).toHaveLength(0);
    expect(lookup).toHaveBeenCalledWith(code);
    await act(async () => answer(5));
    await waitFor(() => expect(nav.top?.name).toBe('/trend-details-page'));
    expect(nav.top?.props).toEqual({ id: 5 });
    expect(layers()).toHaveLength(0);
  });

  it('a second tap while the lookup runs opens nothing more', async () => {
    renderHost();
    let answer: (id: number | null) => void = () => {};
    const lookup = vi
      .spyOn(AM().configManager, 'getCodeIntValue')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open(() => new TzDialog().firstOpenAppConfirm());
    await userEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    // The find page may show the consent again meanwhile; its links wait for the first lookup.
    open(() => new TzDialog().firstOpenAppConfirm());
    // `lookingUp` belongs to the module and not to one dialog, so this tap in another consent
    // returns before it removes its overlay or asks for an id.
    await userEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    await act(async () => answer(5));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    // Gives a second lookup or push, if one had been started, the time to appear in the counts
    // below.
    await new Promise((r) => setTimeout(r, 10));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/find-page', '/trend-details-page']);
  });

  it.each(NO_ARTICLE)('a link with %s shows the consent again', async (_name, lookup) => {
    renderHost();
    vi.spyOn(AM().configManager, 'getCodeIntValue').mockImplementation(lookup);
    open(() => new TzDialog().firstOpenAppConfirm());
    await userEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    // The tap removed the first consent, so this one layer was opened anew after the lookup. A
    // rejected lookup is caught and treated like a null id.
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '用户协议与隐私保护' })).toBeInTheDocument();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('update offer', () => {
  it('shows the release time and one line per line of the notes, empty ones included', () => {
    AM().upApp = offer({ content: '修复问题\n\n提升速度', createTime: '2024-05-01 10:00:00' });
    renderHost();
    open(() => new TzDialog().alertUpApp());
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('更新时间:2024-05-01 10:00:00')).toBeInTheDocument();
    // The text is cut at each "\n", so the two in a row leave an empty item between the notes:
    // three items, not two.
    expect([...document.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '修复问题',
      '',
      '提升速度',
    ]);
  });

  it('without release time or notes shows "更新时间:" and no lines', () => {
    AM().upApp = offer({ url: 'https://example.com/a.apk' });
    renderHost();
    open(() => new TzDialog().alertUpApp());
    expect(screen.getByText('更新时间:')).toBeInTheDocument();
    // Absent notes must give no item at all, unlike an empty line within notes, which keeps its
    // own.
    expect(document.querySelectorAll('li')).toHaveLength(0);
  });

  it('暂不更新 only closes', async () => {
    renderHost();
    open(() => new TzDialog().alertUpApp());
    await userEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(layers()).toHaveLength(0);
  });

  // The offer closes whichever way the updater answers, a rejection included; only `true` brings
  // the second toast.
  it.each([
    ['true', () => Promise.resolve(true), ['下载更新中', '最新版app已下载完成,请安装']],
    ['false', () => Promise.resolve(false), ['下载更新中']],
    ['a failure', () => Promise.reject(new Error('no space')), ['下载更新中']],
  ])('立即更新 with the updater answering %s', async (_name, answer, toasts) => {
    const seen: ToastEntry[] = [];
    // A toast may be gone again by the time of the check, so each is noted as it appears.
    // Listeners can run several times for one toast; comparing with the last one noted keeps it
    // from being listed twice.
    const remember = () => {
      for (const t of Overlay.toasts) if (seen[seen.length - 1] !== t) seen.push(t);
    };
    Overlay.addListener(remember);
    const update = vi.fn(answer);
    setUpdater({ update });
    renderHost();
    open(() => new TzDialog().alertUpApp());
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(layers()).toHaveLength(0);
    await waitFor(() => expect(update).toHaveBeenCalled());
    // That `update` was called says nothing of what follows its promise; the pause lets the second
    // toast come, or shows that none does.
    await new Promise((r) => setTimeout(r, 10));
    expect(update).toHaveBeenCalledWith({
      url: 'https://example.com/app.apk',
      storeId: 'https://example.com/app.apk',
      title: '澜影汇',
      description: '应用更新',
    });
    expect(seen.map((t) => t.text)).toEqual(toasts);
    expect(seen[0]).toMatchObject({ center: true, closeOnTap: true });
    Overlay.removeListener(remember);
  });

  // Absent, empty and non-web addresses all leave the button in place but disabled, so the dialog
  // keeps its layout and 暂不更新 remains the way out.
  it.each([null, '', 'javascript:alert(1)', 'market://details?id=x'])(
    '立即更新 is not offered for the address %j',
    (url) => {
      AM().upApp = offer({ url });
      renderHost();
      open(() => new TzDialog().alertUpApp());
      expect(screen.getByRole('button', { name: '立即更新' })).toBeDisabled();
    },
  );
});
