/*
 * Drives the account forms through their rendered pages: it types, taps and then compares alerts,
 * toasts, request bodies and navigation with what is expected. Api().post is replaced, so a tap
 * ends up in requests and gets its answer from replies, by path. These two, the navigator and the
 * module-wide stores, overlays and member are renewed before each test, so a test sets its replies
 * and signs in before it renders. The later groups run one table of posting forms through failing,
 * pending and repeated requests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../tools/Api';
import { AM } from '../tools/AM';
import { User } from '../models/User';
import { Address } from '../models/Address';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { resetStores } from '../provider/registry';
import { AddressProvider } from '../provider/local/AddressProvider';
import { Overlay } from '../ui/overlay/Overlay';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import LoginPage from './LoginPage/LoginPage';
import SetPwdPage from './SettingPage/SetPwdPage';
import WithdrawPwdPage from './SettingPage/WithdrawPwdPage';
import VerifiedPage from './SettingPage/VerifiedPage';
import EditAddressPage from './UserPage/EditAddressPage';
import UserPage from './UserPage';

/** Every request the pages make, and the service's canned answers by path. */
let requests: { path: string; data: unknown }[];
let replies: Record<string, unknown>;
let nav: AppNavigator;

// The stores, the overlays and AM() outlive a single test, so they are reset first; what one test
// left there could otherwise show up in the next one's toasts, loading state or member.
beforeEach(() => {
  resetStores();
  Overlay.reset();
  AM().sageOut();
  requests = [];
  replies = {};
  // hasOwn rather than ?? keeps an explicit null as the answer, which the tests use for a refusal;
  // a path without an entry gets true. An entry may also be a promise: the async function takes it
  // over, so the request stays pending until the test resolves it.
  vi.spyOn(Api(), 'post').mockImplementation(async (path, options = {}) => {
    requests.push({ path, data: options.data });
    return Object.hasOwn(replies, path) ? replies[path] : true;
  });
  nav = new AppNavigator({ initialRoute: '/find-page' });
  setRootNavigator(nav);
  // The navigation calls are recorded without being carried out, so the page under test stays
  // mounted and its fields can still be read after it asked to leave.
  vi.spyOn(nav, 'push').mockResolvedValue(null);
  vi.spyOn(nav, 'popAndPush').mockResolvedValue(null);
  vi.spyOn(nav, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
});

const paths = () => requests.map((r) => r.path);
/**
 * Gives the body of the first request to the path, and undefined both when none was sent and when
 * it had no data. A later request to the same path has to be picked out of requests.
 */
const bodyOf = (path: string) => requests.find((r) => r.path === path)?.data;
const toasts = () => Overlay.toasts.map((t) => t.text);

function withHost(page: ReactNode) {
  return render(<OverlayHost>{page}</OverlayHost>);
}

/**
 * Assigning onto a new User keeps its methods, such as toJson, which the Mine tab tests call. The
 * defaults have an empty idcard, so the verification form is open for input; fields come last and
 * override them.
 */
function signIn(fields: Partial<User> = {}) {
  AM().info = Object.assign(
    new User(),
    { id: 2, nickname: '小影', phone: '13800000002', lv: 1, aid: 0, idcard: '' },
    fields,
  );
}

/** The sign-in screen's page that is on show (the others are hidden and inert). */
function currentPage() {
  // The result is bound to the element found now. After a tap that switches to another page, call
  // it again, or the queries go on searching the page that was left.
  const shown = document.querySelector<HTMLElement>('[aria-hidden="false"]');
  if (!shown) throw new Error('no page on show');
  return within(shown);
}

/**
 * Replaces the text of the named fields and leaves the others alone. Clearing comes first, so a
 * prefilled field does not keep its old text; an empty string ends there and leaves the field
 * erased. user-event reads an opening curly or square bracket as the start of a key name, so a
 * text with one would need it doubled.
 */
async function fill(scope: ReturnType<typeof within>, values: Record<string, string>) {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(values)) {
    const input = scope.getByLabelText(label);
    await user.clear(input);
    if (text !== '') await user.type(input, text);
  }
  return user;
}

describe('password sign-in', () => {
  // errors holds the alert texts in the order they appear on the page, and sent says whether the
  // sign-in request goes out. A row with errors has sent false: a failed check stops the tap
  // before the request.
  const cases: { name: string; values: Record<string, string>; errors: string[]; sent: boolean }[] =
    [
      {
        name: 'an empty form',
        values: {},
        errors: ['手机号必须存在', '密码必须存在'],
        sent: false,
      },
      {
        name: 'a number with a country prefix',
        values: { 手机号: '+8613812345678', 密码: 'abc123' },
        errors: [],
        sent: true,
      },
      {
        name: 'a number followed by a letter',
        values: { 手机号: '13812345678a', 密码: 'abc123' },
        errors: [],
        sent: true,
      },
      {
        name: 'ten digits',
        values: { 手机号: '1381234567', 密码: 'abc123' },
        errors: ['手机号格式不正确'],
        sent: false,
      },
      {
        name: 'a second digit of 2',
        values: { 手机号: '12812345678', 密码: 'abc123' },
        errors: ['手机号格式不正确'],
        sent: false,
      },
      {
        name: 'a password of three letters',
        values: { 手机号: '13812345678', 密码: 'abc' },
        errors: ['密码长度6-15个字符,不包含特殊字符'],
        sent: false,
      },
      {
        name: 'a password of 20 letters',
        values: { 手机号: '13812345678', 密码: 'abcdefghijklmnopqrst' },
        errors: [],
        sent: true,
      },
      {
        name: 'six letters and a mark',
        values: { 手机号: '13812345678', 密码: 'abcdef!' },
        errors: [],
        sent: true,
      },
    ];

  it.each(cases)('$name', async ({ values, errors, sent }) => {
    withHost(<LoginPage />);
    const page = currentPage();
    const user = await fill(page, values);
    await user.click(page.getByRole('button', { name: '登录' }));
    expect(page.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    expect(paths().includes('/publics/login')).toBe(sent);
    if (sent)
      expect(bodyOf('/publics/login')).toEqual({
        phone: values['手机号'],
        password: values['密码'],
      });
  });

  it('lands on the Mine tab once the member is loaded, with the loading overlay closed', async () => {
    replies['/publics/login'] = { token: 'tok' };
    replies['/member/info'] = { info: { id: 2, nickname: '小影' } };
    withHost(<LoginPage />);
    const page = currentPage();
    const user = await fill(page, { 手机号: '13800000002', 密码: 'a123456' });
    await user.click(page.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(nav.popAndPush).toHaveBeenCalledWith('/user-page'));
    expect(Overlay.isLoading).toBe(false);
  });

  it('stays with what was typed when the service refuses', async () => {
    replies['/publics/login'] = null;
    withHost(<LoginPage />);
    const page = currentPage();
    const user = await fill(page, { 手机号: '13800000002', 密码: 'wrong12' });
    await user.click(page.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    expect(nav.popAndPush).not.toHaveBeenCalled();
    expect(page.getByLabelText('手机号')).toHaveValue('13800000002');
  });
});

describe('registration', () => {
  async function openReg() {
    withHost(<LoginPage />);
    // The same button name leads from the sign-in page to registration and, once there, submits
    // the form; that is why the page is looked up again below.
    await userEvent.setup().click(currentPage().getByRole('button', { name: '注册' }));
    const page = currentPage();
    expect(page.getByRole('heading', { name: '注册' })).toBeInTheDocument();
    return page;
  }

  it('checks the code: required, six digits, no seventh character', async () => {
    const page = await openReg();
    // Phone and password are valid from the start, so the code field alone decides. 12a456 has six
    // characters but a letter among them and is refused; of 1234567 the field keeps 123456.
    const user = await fill(page, { 手机号: '13812345678', 密码: 'abc123' });
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(page.getByText('验证码必须存在')).toBeInTheDocument();
    await fill(page, { 验证码: '12a456' });
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(page.getByText('请输入6位验证码')).toBeInTheDocument();
    await fill(page, { 验证码: '1234567' });
    expect(page.getByLabelText('验证码')).toHaveValue('123456');
    expect(paths()).not.toContain('/publics/reg');
  });

  it('sends "invite" only once it was typed, also when erased again', async () => {
    const page = await openReg();
    const user = await fill(page, { 手机号: '13812345678', 验证码: '123456', 密码: 'abc123' });
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(bodyOf('/publics/reg')).toEqual({
      phone: '13812345678',
      code: '123456',
      password: 'abc123',
    });
    // Typing and erasing leaves an empty string, which is not the same as a field nobody touched:
    // the first body has no invite, the second carries an empty one. toEqual ignores keys that are
    // undefined, so the first check would also accept invite set to undefined.
    await fill(page, { 邀请码: 'LYH001' });
    await fill(page, { 邀请码: '' });
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(requests.filter((r) => r.path === '/publics/reg')[1].data).toEqual({
      phone: '13812345678',
      code: '123456',
      password: 'abc123',
      invite: '',
    });
  });

  // The code request depends on the length of the number here: ten characters hold it back, eleven
  // let it go, even when they are letters.
  it.each([
    ['ten digits', '1381234567', false],
    ['eleven letters', 'abcdefghijk', true],
  ])('the code button with %s', async (_label, phone, sent) => {
    const page = await openReg();
    const user = await fill(page, { 手机号: phone });
    await user.click(page.getByRole('button', { name: '获取验证码' }));
    expect(paths().includes('/publics/sms')).toBe(sent);
    if (sent) {
      expect(bodyOf('/publics/sms')).toEqual({ phone, type: 2 });
      expect(await page.findByText('60s')).toBeInTheDocument();
    }
  });

  it('ignores taps on the code button while its request is pending', async () => {
    // answer is set inside the promise's executor, which runs at once, so it is ready before the
    // page sends anything. Until it is called the request stays open, and both taps fall into that
    // time.
    let answer: (value: unknown) => void = () => {};
    replies['/publics/sms'] = new Promise((resolve) => (answer = resolve));
    vi.mocked(Api().post).mockImplementation(async (path, options = {}) => {
      requests.push({ path, data: options.data });
      return replies[path];
    });
    const page = await openReg();
    const user = await fill(page, { 手机号: '13812345678' });
    await user.click(page.getByRole('button', { name: '获取验证码' }));
    await user.click(page.getByRole('button', { name: '获取验证码' }));
    expect(paths().filter((p) => p === '/publics/sms')).toHaveLength(1);
    await act(async () => answer(true));
    expect(await page.findByText('60s')).toBeInTheDocument();
  });
});

describe('password recovery', () => {
  it('sends one request at a time and shows no loading overlay', async () => {
    let answer: (value: unknown) => void = () => {};
    replies['/publics/findpwd'] = new Promise((resolve) => (answer = resolve));
    withHost(<LoginPage />);
    const user = userEvent.setup();
    await user.click(currentPage().getByRole('button', { name: '忘记密码?' }));
    const page = currentPage();
    await fill(page, { 手机号: '13800000002', 验证码: '123456', 新密码: 'newpw123' });
    // The recovery page's submit button has the same name as the one for signing in, so it is
    // looked up in the page on show. Both taps come while the first request is still open.
    await user.click(page.getByRole('button', { name: '登录' }));
    await user.click(page.getByRole('button', { name: '登录' }));
    expect(paths().filter((p) => p === '/publics/findpwd')).toHaveLength(1);
    // Checked before the answer, while the request runs: the page keeps the second tap out without
    // the overlay.
    expect(Overlay.isLoading).toBe(false);
    await act(async () => answer(null));
  });
});

describe('password pages', () => {
  beforeEach(() => signIn());

  it('require both fields', async () => {
    withHost(<WithdrawPwdPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: '设置/修改' }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      '提现密码必须存在',
      '确认密码必须存在',
    ]);
    expect(toasts()).toEqual([]);
  });

  // The columns are label, first text, second text, alerts, toasts and whether a request goes out.
  // The field checks come before the comparison: abc twice gives two alerts and no toast, while
  // abc123 against abc124 passes both field checks and ends in the toast about the difference.
  it.each([
    [
      'two equal texts of three letters',
      'abc',
      'abc',
      ['密码长度6-15个字符,不包含特殊字符', '密码长度6-15个字符,不包含特殊字符'],
      [],
      false,
    ],
    ['two different valid texts', 'abc123', 'abc124', [], ['两次密码不一致'], false],
    [
      'two equal texts of 20 letters',
      'abcdefghijklmnopqrst',
      'abcdefghijklmnopqrst',
      [],
      ['设置成功'],
      true,
    ],
  ])('%s', async (_label, first, second, errors, shown, sent) => {
    withHost(<SetPwdPage />);
    const user = await fill(within(document.body), { 登录密码: first, 确认密码: second });
    await user.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    expect(paths().includes('/member/setPwd')).toBe(sent);
    if (sent) expect(bodyOf('/member/setPwd')).toEqual({ password: first });
  });

  it('close the loading overlay and keep the texts when the service refuses', async () => {
    replies['/member/setWpwd'] = null;
    withHost(<WithdrawPwdPage />);
    const user = await fill(within(document.body), { 提现密码: 'pay123', 确认密码: 'pay123' });
    await user.click(screen.getByRole('button', { name: '设置/修改' }));
    await waitFor(() => expect(paths()).toContain('/member/setWpwd'));
    expect(Overlay.isLoading).toBe(false);
    expect(toasts()).toEqual([]);
    expect(screen.getByLabelText('提现密码')).toHaveValue('pay123');
  });
});

describe('real-name verification', () => {
  // The last column is the expected alerts. Reading 18 characters as six digits, an eight-digit
  // date and four more, month 13 fails on 19901307, day 32 on 19900332 and day 00 on 19900300. 31
  // February passes, since month and day are held to a range and not to the calendar. Spaces are
  // not trimmed, and names of 2 to 15 characters are accepted.
  const cases: [string, string, string, string[]][] = [
    ['an empty form', '', '', ['真实姓名必填', '身份证号必填']],
    ['a name of 1 character', '王', '110101199003071234', ['真实姓名长度不符合要求']],
    ['a name of 2 characters', '王小', '110101199003071234', []],
    ['a name of 15 characters', '王'.repeat(15), '110101199003071234', []],
    ['a name of 16 characters', '王'.repeat(16), '110101199003071234', ['真实姓名长度不符合要求']],
    ['18 characters ending in x', '王小影', '11010119900307123x', []],
    ['18 characters ending in X', '王小影', '11010119900307123X', []],
    ['15 digits', '王小影', '110101900307123', []],
    ['month 13', '王小影', '110101199013071234', ['请输入正确的身份证号']],
    ['day 32', '王小影', '110101199003321234', ['请输入正确的身份证号']],
    ['day 00', '王小影', '110101199003001234', ['请输入正确的身份证号']],
    ['a first digit 0', '王小影', '010101199003071234', ['请输入正确的身份证号']],
    ['17 characters', '王小影', '11010119900307123', ['请输入正确的身份证号']],
    ['a space before', '王小影', ' 110101199003071234', ['请输入正确的身份证号']],
    ['a space after', '王小影', '110101199003071234 ', ['请输入正确的身份证号']],
    ['31 February', '王小影', '110101199002311234', []],
  ];

  it.each(cases)('%s', async (_label, name, idcard, errors) => {
    signIn();
    withHost(<VerifiedPage />);
    const user = await fill(within(document.body), { 真实姓名: name, 身份证号: idcard });
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    // A valid form opens a confirmation instead of posting, so its text shows up exactly when
    // there are no errors, and no request may have left in either case.
    expect(screen.queryByText('请确认填写正确，否则提现将被拒绝!') !== null).toBe(
      errors.length === 0,
    );
    expect(paths()).not.toContain('/member/setVerified');
  });

  it('sends the filled-in name after confirming, then pops with "设置成功"', async () => {
    signIn({ name: '王小影' });
    withHost(<VerifiedPage />);
    expect(screen.getByLabelText('真实姓名')).toHaveValue('王小影');
    const user = await fill(within(document.body), { 身份证号: '110101199003071234' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    expect(bodyOf('/member/setVerified')).toEqual({ name: '王小影', idcard: '110101199003071234' });
    expect(toasts()).toEqual(['设置成功']);
    expect(Overlay.isLoading).toBe(false);
  });

  it('shows a verified member masked and read-only, without the button', () => {
    signIn({ name: '李澜澜', idcard: '110101199003071234' });
    withHost(<VerifiedPage />);
    expect(screen.getByLabelText('身份证号')).toHaveValue('110***********1234');
    expect(screen.getByLabelText('身份证号')).toHaveAttribute('readonly');
    expect(screen.queryByText('110101199003071234')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('nickname on the Mine tab', () => {
  // A number turns into text, 12 into Hi,12; a flag, a list and an object give an empty name. The
  // last row's object has a toString that is 1 and not a function, so converting it with String
  // would throw a TypeError, and the page has to come up all the same.
  it.each([
    ['a number', 12, 'Hi,12'],
    ['a flag', true, 'Hi,'],
    ['a list', ['小', '影'], 'Hi,'],
    ['an object that cannot become text', JSON.parse('{"toString": 1}'), 'Hi,'],
  ])('from the service as %s shows as %s', async (_label, nickname, shown) => {
    signIn();
    replies['/member/info'] = { info: { ...AM().info!.toJson(), nickname } };
    replies['/level/index'] = [];
    replies['/notice/list'] = [];
    withHost(<UserPage />);
    await waitFor(() => expect(paths()).toContain('/member/info'));
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
  });

  it.each([
    ['empty', '', false],
    ['1 character', '影', false],
    ['2 characters', '小影', true],
    ['10 characters', '一二三四五六七八九十', true],
    ['11 characters', '一二三四五六七八九十一', false],
  ])('%s', async (_label, text, sent) => {
    signIn();
    replies['/member/info'] = { info: AM().info!.toJson() };
    replies['/level/index'] = [];
    replies['/notice/list'] = [];
    withHost(<UserPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Hi,小影' }));
    // Nothing is cleared first, so the body check also relies on the box opening empty rather than
    // with the present nickname.
    if (text !== '') await user.type(screen.getByRole('textbox', { name: '设置昵称' }), text);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(paths().includes('/member/setNickName')).toBe(sent));
    if (sent) {
      expect(bodyOf('/member/setNickName')).toEqual({ nickname: text });
      // /member/info goes on answering with the old nickname, so in the ten-character row the new
      // one cannot have come from there.
      expect(await screen.findByRole('button', { name: `Hi,${text}` })).toBeInTheDocument();
    } else {
      expect(toasts()).toEqual(['昵称长度为2~10个字符']);
    }
  });
});

describe('address form', () => {
  function openEditor(address: Address | null = null) {
    signIn();
    const store = new AddressProvider();
    withHost(<EditAddressPage addressProvider={store} address={address} />);
    return store;
  }

  // Each of the first three rows leaves out one field and the fourth has a bad number; the message
  // comes as a toast and nothing is sent. null marks the row that is saved, with the prefix kept
  // in the number.
  it.each<[string, Record<string, string>, string | null]>([
    ['an empty address', { 联系人: '甲', 手机号: '13812345678' }, '收货地址必须存在'],
    ['an empty contact', { 收货地址: '某地', 手机号: '13812345678' }, '联系人必须存在'],
    ['an empty phone', { 收货地址: '某地', 联系人: '甲' }, '手机号必须存在'],
    [
      'a second digit of 2',
      { 收货地址: '某地', 联系人: '甲', 手机号: '12812345678' },
      '手机号格式不正确',
    ],
    ['a country prefix', { 收货地址: '某地', 联系人: '甲', 手机号: '+8613812345678' }, null],
  ])('%s', async (_label, values, message) => {
    replies['/memberAddress/save'] = { id: 9, phone: values['手机号'] ?? null };
    openEditor();
    const user = await fill(within(document.body), values);
    await user.click(screen.getByRole('button', { name: '保存' }));
    if (message) {
      expect(toasts()).toEqual([message]);
      expect(paths()).not.toContain('/memberAddress/save');
    } else {
      await waitFor(() => expect(nav.pop).toHaveBeenCalled());
      expect(bodyOf('/memberAddress/save')).toEqual({
        phone: '+8613812345678',
        name: '甲',
        address: '某地',
      });
    }
  });

  it('sends a stored address unchanged with its id', async () => {
    const address = Address.fromJson({
      id: 7,
      phone: '13800000001',
      name: '李澜澜',
      address: '杭州',
      mid: 1,
    });
    replies['/memberAddress/save'] = address.toJson();
    openEditor(address);
    expect(screen.getByLabelText('收货地址')).toHaveValue('杭州');
    expect(screen.getByLabelText('联系人')).toHaveValue('李澜澜');
    await userEvent.setup().click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    // The stored address also has mid, which toEqual would report if it were sent.
    expect(bodyOf('/memberAddress/save')).toEqual({
      phone: '13800000001',
      name: '李澜澜',
      address: '杭州',
      id: 7,
    });
    expect(Overlay.isLoading).toBe(false);
  });
});

/** Every form whose button posts, with what makes it post. */
const postingForms: {
  name: string;
  /**
   * A function, so that the element, and with it the AddressProvider of the address form, is made
   * within the test and after the stores were reset.
   */
  page: () => ReactNode;
  open?: string;
  values: Record<string, string>;
  button: string;
  /**
   * Set when the button opens a confirmation and the request waits for that.
   */
  confirm?: boolean;
  path: string;
}[] = [
  {
    name: 'sign-in',
    page: () => <LoginPage />,
    values: { 手机号: '13800000002', 密码: 'a123456' },
    button: '登录',
    path: '/publics/login',
  },
  {
    name: 'registration',
    page: () => <LoginPage />,
    open: '注册',
    values: { 手机号: '13812345678', 验证码: '123456', 密码: 'abc123' },
    button: '注册',
    path: '/publics/reg',
  },
  {
    name: 'the login password',
    page: () => <SetPwdPage />,
    values: { 登录密码: 'abc123', 确认密码: 'abc123' },
    button: '重置',
    path: '/member/setPwd',
  },
  {
    name: 'the withdrawal password',
    page: () => <WithdrawPwdPage />,
    values: { 提现密码: 'pay123', 确认密码: 'pay123' },
    button: '设置/修改',
    path: '/member/setWpwd',
  },
  {
    name: 'verification',
    page: () => <VerifiedPage />,
    values: { 真实姓名: '王小影', 身份证号: '110101199003071234' },
    button: '提交',
    confirm: true,
    path: '/member/setVerified',
  },
  {
    name: 'an address',
    page: () => <EditAddressPage addressProvider={new AddressProvider()} />,
    values: { 收货地址: '某地', 联系人: '甲', 手机号: '13812345678' },
    button: '保存',
    path: '/memberAddress/save',
  },
];

/** Opens the form's page, fills it in and taps its button (and the confirmation). */
async function post({ page, open, values, button, confirm }: (typeof postingForms)[number]) {
  withHost(page());
  const user = userEvent.setup();
  if (open) await user.click(currentPage().getByRole('button', { name: open }));
  // LoginPage holds several pages at once that share labels, so the search is limited to the one
  // on show; the other forms have no such element and are searched on the whole screen.
  const scope = document.querySelector('[aria-hidden="false"]') ? currentPage() : screen;
  await fill(scope, values);
  // Handed back so that a test can tap again with the same fields. The confirmation is searched on
  // the whole screen, as it need not lie inside the form's page.
  const tap = async () => {
    await user.click(scope.getByRole('button', { name: button }));
    if (confirm) await user.click(screen.getByRole('button', { name: '确认' }));
  };
  await tap();
  return tap;
}

describe('a request that throws', () => {
  it.each(postingForms)('$name closes the loading overlay and keeps the page', async (form) => {
    signIn();
    // Records the request before throwing, as the test waits for its path to know that the failure
    // has been reached.
    vi.mocked(Api().post).mockImplementation(async (p, options = {}) => {
      requests.push({ path: p, data: options.data });
      throw new Error('回复不是对象');
    });
    await post(form);
    await waitFor(() => expect(paths()).toContain(form.path));
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    expect(nav.popAndPush).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('a second tap while the request runs', () => {
  it.each(postingForms)(
    '$name posts once, also after a failure elsewhere closed the loading overlay',
    async (form) => {
      signIn();
      let answer: (value: unknown) => void = () => {};
      // Both posts to this path get the same promise: the first one waits on it, and the one after
      // answer(null) finds it already settled and is refused at once.
      replies[form.path] = new Promise((resolve) => (answer = resolve));
      vi.mocked(Api().post).mockImplementation(async (p, options = {}) => {
        requests.push({ path: p, data: options.data });
        if (p !== '/notice/list') return replies[p];
        // A request of some other part of the app fails in the client, as Api reports it.
        Overlay.toast('网络连接失败');
        Overlay.closeAllLoading();
        return null;
      });
      const tap = await post(form);
      await waitFor(() => expect(paths()).toContain(form.path));
      // Another request fails while the form's own is still open and takes the overlay away, so
      // from here on the overlay cannot hold back a second tap; the page's own guard has to.
      await act(() => Api().post('/notice/list'));
      expect(Overlay.isLoading).toBe(false);
      await tap();
      expect(paths().filter((p) => p === form.path)).toHaveLength(1);
      // The refusal ends the first request and has to release that guard: the tap after it brings
      // the count to two.
      await act(async () => answer(null));
      await waitFor(() => expect(Overlay.isLoading).toBe(false));
      await tap();
      await waitFor(() => expect(paths().filter((p) => p === form.path)).toHaveLength(2));
    },
  );
});

describe('a sign-in the service accepted', () => {
  it('stays with what was typed when the member cannot be loaded; the next tap only loads it', async () => {
    // The registration gives a token, then loading the member fails. The token stays, so the next
    // tap can go straight to the member.
    replies['/publics/reg'] = { token: 'tok-new' };
    replies['/member/info'] = null;
    const tap = await post(postingForms.find((f) => f.path === '/publics/reg')!);
    await waitFor(() => expect(paths()).toEqual(['/publics/reg', '/member/info']));
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    expect(nav.popAndPush).not.toHaveBeenCalled();
    expect(currentPage().getByLabelText('手机号')).toHaveValue('13812345678');
    expect(AM().token).toBe('tok-new');

    replies['/member/info'] = { info: { id: 3, nickname: '新会员' } };
    await tap();
    await waitFor(() => expect(nav.popAndPush).toHaveBeenCalledWith('/user-page'));
    expect(paths()).toEqual(['/publics/reg', '/member/info', '/member/info']);
  });
});
