/*
 * Drives the ProfileDetail screen inside a real navigation stack, with a fake server behind it and
 * the image picker mocked. Each test starts from the same stored user and the same successful
 * answers, edits or presses what a user would, then checks the toast, the requests sent and what
 * ended up in AsyncStorage. Server answers are looked up in a shared record when a request
 * arrives, so a test can change one before the screen opens or between two presses. The timing
 * group holds answers back to check double presses, parallel work and replies that come too late.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isImagePickerAvailable, pickSquareImage, requestPhotoLibraryAccess } from '@/platform/imagePicker';
import { clearUserInfo } from '@/core/storage/userStore';
import ProfileDetail from '../ProfileDetail';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import { renderScreen } from './renderScreen';
import { failed, NOT_FOUND, ok } from './answers';

// The defaults describe the smooth path: picker present, access granted, one local file chosen.
// Tests that need another outcome override a single call with a "Once" variant, after which these
// defaults apply again.
jest.mock('@/platform/imagePicker', () => ({
  isImagePickerAvailable: jest.fn(() => true),
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickSquareImage: jest.fn(async () => 'file:///picked/me.png'),
}));

// FormData parts of a local file are read by the platform layer; here they pass as text.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(async (form: FormData, field: string) => form.append(field, 'file')),
}));

const NAME = '/auth/api/user/profile/corvana';
const BIO = '/api/user/profile/bio';
const SYNC = '/api/user/profile';
const AVATAR = '/auth/api/user/avatar/corvana';

/**
 * The user on the device before each test. Expectations spread this object and name just the
 * changed fields, so they also prove that fields such as id and phoneNumber survive a save.
 */
const STORED = { id: 'u1', username: '林小夏', avatar: '', email: 'a@b.cn', bio: '旧简介', phoneNumber: '138' };

/**
 * Refilled before each test. Assigning one entry inside a test changes what the server says from
 * the next request on.
 */
let answers: Record<string, FakeAnswer>;

/**
 * The answers are wrapped in arrow functions so that they are read per request and not when the
 * server is installed; passing answers.name directly would freeze the value of that moment. An
 * address outside the four routes gets NOT_FOUND.
 */
function backend() {
  return installFakeServer(
    [
      { method: 'POST', path: NAME, answer: () => answers.name },
      { method: 'PUT', path: BIO, answer: () => answers.bio },
      { method: 'GET', path: SYNC, answer: () => answers.sync },
      { method: 'POST', path: AVATAR, answer: () => answers.avatar },
    ],
    NOT_FOUND,
  );
}

async function stored() {
  // A missing entry becomes the JSON text null, so the helper returns null for a user who is not
  // stored.
  return JSON.parse((await AsyncStorage.getItem('user_info')) ?? 'null');
}

/**
 * Waits until the stored nickname stands in the field. The user is loaded asynchronously, and
 * typing before that would not start from the loaded values.
 */
async function openEditor() {
  const utils = renderScreen('ProfileDetail', ProfileDetail);
  await waitFor(() => expect(screen.getByDisplayValue('林小夏')).toBeTruthy());
  return utils;
}

describe('ProfileDetail', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('user_info', JSON.stringify(STORED));
    // The default sync reply carries a username but no bio, and its avatar is null. A stored bio
    // after a save therefore comes from the typed text, not from the server.
    answers = {
      name: ok({}),
      bio: ok({}),
      sync: ok({ user: { username: '小夏', email: 'a@b.cn', avatar: null } }),
      avatar: ok({}),
    };
  });

  it('saves nickname and bio, stores the merged user and flags the me tab', async () => {
    const net = backend();
    await openEditor();
    // The trailing space matters: the request carries the text as typed, "小夏 ", while the stored
    // user ends up with "小夏", the name in the sync reply.
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏 ');
    fireEvent.changeText(screen.getByPlaceholderText('简单介绍一下自己 ...'), '新简介');
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    const nameCall = net.requests.find((c) => c.path === NAME)!;
    expect(nameCall.body).toEqual({ userId: 'u1', username: '小夏 ' });
    expect(nameCall.query.verifyToken).toBe('');
    expect(net.requests.find((c) => c.path === BIO)?.body).toEqual({ userId: 'u1', bio: '新简介' });
    expect(await stored()).toEqual({ ...STORED, username: '小夏', bio: '新简介' });
    expect(await AsyncStorage.getItem('profile_needs_refresh')).toBe('true');
    // After a successful save the shown text counts as saved, so there is nothing left to send and
    // the button is disabled again.
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(true);
  });

  it('changing only the bio sends only the bio, then the sync', async () => {
    const net = backend();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('简单介绍一下自己 ...'), '只改简介');
    fireEvent.press(screen.getByText('保存'));
    await screen.findByText('保存成功');
    // Comparing the whole list of paths proves two things at once: the untouched nickname is not
    // sent, and the sync follows the bio.
    expect(net.requests.map((c) => c.path)).toEqual([BIO, SYNC]);
  });

  it.each([['   '], ['']])('refuses the nickname %p without a request', async (name) => {
    const net = backend();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), name);
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('昵称不能为空')).toBeTruthy();
    // The check happens before any network use, so not even the sync goes out. Whitespace alone
    // counts as empty.
    expect(net.fetch).not.toHaveBeenCalled();
  });

  it('a failed bio after a saved nickname stays dirty and sends both again', async () => {
    answers.bio = failed(400, '简介包含敏感词');
    const net = backend();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
    fireEvent.changeText(screen.getByPlaceholderText('简单介绍一下自己 ...'), '新简介');
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('简介包含敏感词')).toBeTruthy();
    // The server has already accepted the nickname here, yet the local user stays as it was:
    // nothing is stored until both parts have succeeded.
    expect(await stored()).toEqual(STORED);
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(false);

    answers.bio = ok({});
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // Two requests each, because the failed round did not mark the nickname as saved. The retry
    // repeats it along with the bio.
    expect(net.requestsTo(NAME).length).toBe(2);
    expect(net.requestsTo(BIO).length).toBe(2);
  });

  it('shows the nickname refusal and sends no bio', async () => {
    answers.name = failed(429, '30天内修改次数已达上限');
    const net = backend();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
    fireEvent.changeText(screen.getByPlaceholderText('简单介绍一下自己 ...'), '新简介');
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('30天内修改次数已达上限')).toBeTruthy();
    // The nickname goes first and its refusal ends the save, so the bio never leaves the device.
    expect(net.requestsTo(BIO).length).toBe(0);
  });

  it('asks before leaving with unsaved text; typing the saved text back makes it clean', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('信息暂未保存，是否直接退出？')).toBeTruthy();
    fireEvent.press(screen.getByText('继续编辑'));
    await waitFor(() => expect(screen.queryByText('信息暂未保存，是否直接退出？')).toBeNull());
    // Unsaved state is a comparison with the saved text, not a record that something was typed.
    // Going from 林小夏 to 小夏 and back again disables the button and lets the user leave without a
    // question.
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '林小夏');
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.queryByText('信息暂未保存，是否直接退出？')).toBeNull();
  });

  // The screen is the first route of the stack here, so there is no earlier page to go back to and
  // it has to open MainTabs itself. The dirty case must reach the same place by way of the dialog.
  it.each([
    ['clean', false],
    ['after "退出"', true],
  ])('opened by its address with nothing beneath it, back leaves for the tabs (%s)', async (_label, dirty) => {
    renderScreen('ProfileDetail', ProfileDetail);
    await waitFor(() => expect(screen.getByDisplayValue('林小夏')).toBeTruthy());
    if (dirty) fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
    fireEvent.press(screen.getByLabelText('返回'));
    if (dirty) fireEvent.press(screen.getByText('退出'));
    expect(await screen.findByText('MainTabs page')).toBeTruthy();
  });

  it('uploads a picked avatar, keeps the bio saved before it, and stores the local file without a server user', async () => {
    // With no user in the sync reply, the screen has to fall back on what it knows: the nickname
    // stays 林小夏 and the avatar becomes the picked local file.
    answers.sync = ok({});
    const net = backend();
    await openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('简单介绍一下自己 ...'), '先改简介');
    fireEvent.press(screen.getByText('保存'));
    await screen.findByText('保存成功');

    fireEvent.press(screen.getByTestId('avatar-section'));
    expect(await screen.findByText('头像已更新')).toBeTruthy();
    const upload = net.requests.find((c) => c.path === AVATAR)!;
    expect(upload.query.userName).toBe('林小夏');
    expect(upload.query.userId).toBe('u1');
    // The avatar is merged into the user as last saved. Merging into the copy loaded at opening
    // would bring 旧简介 back over 先改简介.
    expect(await stored()).toEqual({ ...STORED, bio: '先改简介', avatar: 'file:///picked/me.png' });
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'file:///picked/me.png' });
  });

  // Each row holds a function because the table is built before beforeEach runs. Calling it inside
  // the test lets the change to answers outlive the reset, and a "Once" override is used up by
  // that one case.
  it.each([
    ['no picker', () => jest.mocked(isImagePickerAvailable).mockReturnValueOnce(false), '上传头像需要安装图片选择组件'],
    ['permission refused', () => jest.mocked(requestPhotoLibraryAccess).mockResolvedValueOnce(false), '需要访问相册权限才能上传头像'],
    ['upload refused', () => (answers.avatar = failed(429, '30天内修改次数已达上限')), '30天内修改次数已达上限'],
    ['upload throws', () => jest.mocked(pickSquareImage).mockRejectedValueOnce(new Error('x')), '上传头像失败，请重试'],
  ])('avatar: %s', async (_case, arrange, toast) => {
    arrange();
    backend();
    await openEditor();
    fireEvent.press(screen.getByTestId('avatar-section'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect((await stored()).avatar).toBe('');
  });

  it('a cancelled pick does nothing', async () => {
    jest.mocked(pickSquareImage).mockResolvedValueOnce(null);
    const net = backend();
    await openEditor();
    // The async act lets the handler's pending promises settle, so the count below is taken after
    // the cancelled pick has been handled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('avatar-section'));
    });
    expect(net.requestsTo(AVATAR).length).toBe(0);
  });

  describe('timing', () => {
    // Gives a test control over when an answer arrives. The Promise executor runs at once, so
    // release is already assigned when the function returns.
    function held() {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      return { gate, release };
    }

    it('sends one save for two presses inside one act', async () => {
      const { gate, release } = held();
      const net = backend();
      // The comma expression waits for the gate and only then reads answers.name, which keeps the
      // save in flight until release().
      net.route({ method: 'POST', path: NAME, answer: async () => (await gate, answers.name) });
      await openEditor();
      fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
      // The outer act postpones rendering until both presses are done, so a disabled button cannot
      // stop the second one. The handler's own guard has to take effect immediately.
      act(() => {
        fireEvent.press(screen.getByText('保存'));
        fireEvent.press(screen.getByText('保存'));
      });
      release();
      expect(await screen.findByText('保存成功')).toBeTruthy();
      expect(net.requestsTo(NAME).length).toBe(1);
    });

    it('opens one picker for two presses inside one act, while a save runs beside it', async () => {
      const { gate, release } = held();
      const net = backend();
      net.route({ method: 'POST', path: NAME, answer: async () => (await gate, answers.name) });
      await openEditor();
      fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
      act(() => {
        fireEvent.press(screen.getByText('保存'));
        fireEvent.press(screen.getByTestId('avatar-section'));
        fireEvent.press(screen.getByTestId('avatar-section'));
      });
      // This toast appears while the nickname answer is still held, which proves that an upload
      // does not wait for a running save. The save completes only after release().
      expect(await screen.findByText('头像已更新')).toBeTruthy();
      expect(pickSquareImage).toHaveBeenCalledTimes(1);
      expect(net.requestsTo(AVATAR).length).toBe(1);
      release();
      expect(await screen.findByText('保存成功')).toBeTruthy();
    });

    // The controls are functions because the screen can be queried only once it is rendered.
    it.each([
      ['a nickname save', NAME, () => screen.getByText('保存')],
      ['an avatar upload', AVATAR, () => screen.getByTestId('avatar-section')],
    ])('writes no user when %s answers after the user left and signed out', async (_, path, control) => {
      jest.mocked(pickSquareImage).mockClear();
      const { gate, release } = held();
      const net = backend();
      net.route({ method: 'POST', path, answer: async () => (await gate, path === NAME ? answers.name : answers.avatar) });
      const { unmount } = await openEditor();
      fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小夏');
      await act(async () => fireEvent.press(control()));
      // The request has to be out before the screen is unmounted. Otherwise nothing would answer
      // late and the checks below would pass without testing anything.
      await waitFor(() => expect(net.requestsTo(path).length).toBe(1));
      unmount();
      await clearUserInfo();
      await act(async () => {
        release();
        // The short wait gives the code behind the late answer time to run. Without it, storage
        // could be read before an unwanted write happened.
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(await AsyncStorage.getItem('user_info')).toBeNull();
      expect(await AsyncStorage.getItem('login_status')).toBeNull();
    });
  });
});
