/*
 * Drives the three onboarding sheets by rendering and pressing them, with a fake server answering
 * their requests. Each test mounts a small host, and hosts that must hide or remove the sheet hand
 * their state setters to outer variables the test can call. Much of this is about timing: answers
 * that come late, checks that outlast the poll interval, and double presses. Answers are held back
 * by a promise or a timer, and act wraps the steps that release them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import EmailBindSheet from '../onboarding/EmailBindSheet';
import TimePickerSheet from '../onboarding/TimePickerSheet';
import WechatBindSheet from '../onboarding/WechatBindSheet';
import { envelope, installFakeServer } from '../../../jest/fakeServer';
import { renderInStack } from './renderInStack';

describe('TimePickerSheet', () => {
  it('moves 09:00 to 08:30 when the hour turns to 8, and hands the choice back', async () => {
    const onChange = jest.fn();
    function Host() {
      return <TimePickerSheet visible value="09:00" onChange={onChange} onClose={() => undefined} />;
    }
    renderInStack('Sheet', Host);
    // Hour 8 begins at minute 30, so the 00 carried over from 09:00 is not on offer there and the
    // choice moves to 08:30.
    fireEvent.press((await screen.findAllByText('08'))[0]);
    fireEvent.press(screen.getByText('确认'));
    expect(onChange).toHaveBeenCalledWith('08:30');
  });
});

describe('WechatBindSheet', () => {
  it('drops a QR answer that arrives after the sheet closed', async () => {
    // Holds the resolver of the first QR request, so the test decides when that answer arrives.
    let answer: (() => void) | null = null;
    let asked = 0;
    installFakeServer(async (c) => {
      if (c.path === '/api/weChat/serviceQRCode') {
        asked += 1;
        // Later requests are refused, so a code on screen after reopening could only come from the
        // late first answer.
        if (asked > 1) return { status: 500, body: { statusCode: 500, message: '', data: null } };
        await new Promise<void>((r) => {
          answer = r;
        });
        return { body: envelope({ qrCode: { url: 'https://qr/late.png' } }) };
      }
      if (c.path === '/api/weChat/userLinkCallback') return { body: envelope(null, 404) };
      return undefined;
    });
    let close: () => void = () => undefined;
    let open: () => void = () => undefined;
    function Host() {
      const [visible, setVisible] = useState(true);
      close = () => setVisible(false);
      open = () => setVisible(true);
      return <WechatBindSheet visible={visible} userId="u7" onBound={() => undefined} onClose={close} />;
    }
    renderInStack('Sheet', Host);
    // Real timers are in use here. The short wait lets the sheet's request reach the handler,
    // which sets answer.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(answer).not.toBeNull();
    // The order is the point of the test: close, then release the answer, then reopen. Released
    // before the close, it would be an ordinary answer the sheet may show.
    act(() => close());
    await act(async () => {
      answer?.();
      await new Promise((r) => setTimeout(r, 10));
    });
    act(() => open());
    // The new opening asks again and is refused; the late answer left no code behind.
    expect(await screen.findByText('未获取到二维码')).toBeTruthy();
    // Two requests prove that reopening asked again instead of reusing an earlier result.
    expect(asked).toBe(2);
    expect(screen.queryByLabelText('服务号二维码')).toBeNull();
  });
});

describe('WechatBindSheet binding checks', () => {
  // Runs after a failed test too. Fake timers left on would stall later tests that wait on a real
  // setTimeout.
  afterEach(() => jest.useRealTimers());

  // Each check answers "bound" after `checkMs`; the log notes how many ran at once.
  function slowChecks(checkMs: number) {
    // most is the highest number of checks in flight together: running goes up before the wait and
    // down after it, so two overlapping checks would leave 2.
    const log = { asked: 0, running: 0, most: 0 };
    installFakeServer(async (c) => {
      if (c.path === '/api/weChat/serviceQRCode') return { body: envelope({ qrCode: { url: 'https://qr/1.png' } }) };
      if (c.path === '/api/weChat/userLinkCallback') {
        log.asked += 1;
        log.running += 1;
        log.most = Math.max(log.most, log.running);
        await new Promise((r) => setTimeout(r, checkMs));
        log.running -= 1;
        return { body: envelope(null, 200) };
      }
      return undefined;
    });
    return log;
  }

  // close only hides the sheet, which stays mounted, while unmount removes the component
  // altogether. Both wrap the setter in act so the change is applied before the test goes on.
  function host(onBound: () => void) {
    let close: () => void = () => undefined;
    let drop: () => void = () => undefined;
    function Host() {
      const [visible, setVisible] = useState(true);
      const [present, setPresent] = useState(true);
      close = () => setVisible(false);
      drop = () => setPresent(false);
      return present ? <WechatBindSheet visible={visible} userId="u7" onBound={onBound} onClose={close} /> : null;
    }
    renderInStack('Sheet', Host);
    return { close: () => act(() => close()), unmount: () => act(() => drop()) };
  }

  it('runs one check at a time when checks outlast the 3 s poll, and reports the binding once', async () => {
    jest.useFakeTimers();
    const log = slowChecks(4000);
    const onBound = jest.fn();
    host(onBound);
    // The first check starts on opening and ends at about 4 s. The 3 s tick falls inside it and
    // must be skipped, and the ticks at 6, 9 and 12 s must ask nothing because the binding is
    // already known.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(12000);
    });
    expect(onBound).toHaveBeenCalledTimes(1);
    expect(log.most).toBe(1);
    expect(log.asked).toBe(1);
  });

  it.each([
    ['the sheet closes', 'close'],
    ['the sheet is unmounted', 'unmount'],
  ] as const)('lets a check under way when %s complete and report', async (_, leave) => {
    jest.useFakeTimers();
    slowChecks(2000);
    const onBound = jest.fn();
    const sheet = host(onBound);
    await act(async () => {
      // After 500 ms the 2 s check is still running, so leaving falls in the middle of it. The
      // further 2000 ms bring the clock to 2500, past its end.
      await jest.advanceTimersByTimeAsync(500);
    });
    sheet[leave]();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(onBound).toHaveBeenCalledTimes(1);
    // The message has to appear with the sheet hidden or gone, so it cannot depend on the sheet
    // still being on screen.
    expect(screen.getByText('微信服务号绑定成功')).toBeTruthy();
  });
});

describe('EmailBindSheet', () => {
  // The first reply has HTTP status 200 with 500 as its envelope code and still counts as added.
  // The 409 reply shows the server's own message.
  it.each([
    ['a success flag', { status: 200, body: envelope(null, 500) }, true],
    ['a refused answer', { status: 409, body: { statusCode: 409, message: '邮箱已存在', data: null } }, false],
  ])('counts %s', async (_label, reply, ok) => {
    installFakeServer((c) => (c.path === '/api/user/subscribeChannel/add' ? reply : undefined));
    const onBound = jest.fn();
    function Host() {
      return <EmailBindSheet visible userId="u7" defaultEmail=" me@new.cn " onBound={onBound} onUnbound={() => undefined} onClose={() => undefined} />;
    }
    renderInStack('Sheet', Host);
    // The field keeps the spaces of the default address, while onBound receives it trimmed.
    expect(await screen.findByDisplayValue(' me@new.cn ')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    if (ok) {
      expect(await screen.findByText('邮箱已添加')).toBeTruthy();
      expect(onBound).toHaveBeenCalledWith('me@new.cn');
    } else {
      expect(await screen.findByText('邮箱已存在')).toBeTruthy();
      expect(onBound).not.toHaveBeenCalled();
    }
  });

  // currentEmail decides which case runs: with an address already bound the sheet offers to unbind
  // it, without one it offers to add.
  it.each([
    ['确认', '/api/user/subscribeChannel/add', undefined],
    ['解绑邮箱', '/api/user/subscribeChannel/delete', 'me@old.cn'],
  ])('sends one request for two presses of "%s" inside one act', async (label, path, currentEmail) => {
    const server = installFakeServer(() => ({ body: envelope(null) }));
    function Host() {
      return (
        <EmailBindSheet
          visible
          userId="u7"
          currentEmail={currentEmail}
          defaultEmail="me@new.cn"
          onBound={() => undefined}
          onUnbound={() => undefined}
          onClose={() => undefined}
        />
      );
    }
    renderInStack('Sheet', Host);
    const button = await screen.findByText(label);
    // Inside one act the re-render waits until the end, so the second press meets the button as it
    // was before the first. Disabling it through state alone would come too late; the guard has to
    // take effect at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(server.requestsTo(path)).toHaveLength(1);
  });

  it('keeps "确认" disabled for an address without a dot after the "@"', async () => {
    installFakeServer(() => undefined);
    function Host() {
      return <EmailBindSheet visible userId="u7" defaultEmail="me@new" onBound={() => undefined} onUnbound={() => undefined} onClose={() => undefined} />;
    }
    renderInStack('Sheet', Host);
    expect(await screen.findByRole('button', { name: '确认' })).toBeDisabled();
  });
});
