import React, { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bubble, BubbleDirection, bubbleClipPath } from '../../../src/custom_widgets/bubble';
import { getTextController, TextField } from '../../../src/custom_widgets/controls';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../src/utils/input_rules';
import { Config, SmartDialog, SmartDialogHost } from '../../../src/custom_widgets/smart_dialog';
import { slideShift } from '../../../src/custom_widgets/my_slide_transition';
import {
  LoadStatus,
  RefreshController,
  refreshDefaults,
  SmartRefresher,
} from '../../../src/custom_widgets/smart_refresher';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';
import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { RestartSuccessEvent } from '../../../src/utils/events';
import { Utils } from '../../../src/utils/utils';
import { advance } from '../../helpers/clock';

jest.useFakeTimers();
afterEach(async () => {
  await act(async () => void SmartDialog.dismiss());
  await advance(3000);
});

describe('save button and switch', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('enable %p: a tap runs the handler %i time(s)', (enable, calls) => {
    const onSave = jest.fn();
    render(Utils.getSaveBtn(null, onSave, { enable }));
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).toHaveBeenCalledTimes(calls);
  });

  test('the label can be given', () => {
    render(Utils.getSaveBtn(null, () => undefined, { str: 'Apply' }));
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  test('the switch shows the picture of its value, sized height by width, and only reports taps', () => {
    const onTap = jest.fn();
    render(Utils.getSwitch(true, onTap, 65, 90));
    expect(screen.getByTestId('checked').props.height).toBe(65);
    expect(screen.getByTestId('checked').props.width).toBe(90);
    fireEvent.press(screen.getByTestId('switch-on'));
    expect(onTap).toHaveBeenCalledTimes(1);
    render(Utils.getSwitch(false, onTap, 62, 90));
    expect(screen.getByTestId('check_default')).toBeTruthy();
  });
});

describe('dialog cards', () => {
  function mount() {
    render(
      <SmartDialogHost>
        <Text>screen</Text>
      </SmartDialogHost>,
    );
  }

  test('two-button card: confirm leaves it open, cancel closes it', async () => {
    mount();
    const onSure = jest.fn();
    await act(
      async () => void SmartDialog.show(Utils.getTwoBtnDialog(null, 'Upgrade?', 'Now', 'Later', onSure)),
    );
    fireEvent.press(screen.getByText('Now'));
    expect(onSure).toHaveBeenCalled();
    expect(Config.isExist).toBe(true);
    fireEvent.press(screen.getByText('Later'));
    expect(Config.isExist).toBe(false);
  });

  test('hint card: confirm on the left leaves it open; cancel closes, then runs its handler', async () => {
    mount();
    const order: string[] = [];
    const onSure = jest.fn();
    await act(
      async () =>
        void SmartDialog.show(
          Utils.getTwoBtnHintDialog(null, 'No band left on', onSure, () =>
            order.push(`cancel:${Config.isExist}`),
          ),
        ),
    );
    fireEvent.press(screen.getByText('Confirm'));
    expect(Config.isExist).toBe(true);
    fireEvent.press(screen.getByText('cancel'));
    expect(order).toEqual(['cancel:false']);
  });

  test('a tap outside a default card runs none of its handlers', async () => {
    mount();
    const onSure = jest.fn();
    const onCancel = jest.fn();
    await act(async () => void SmartDialog.show(Utils.getTwoBtnHintDialog(null, 'm', onSure, onCancel)));
    fireEvent.press(screen.getByTestId('smart-dialog-mask'));
    expect(Config.isExist).toBe(false);
    expect(onSure).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('Wi-Fi change card: confirm closes first, then runs the handler', async () => {
    mount();
    const seen: boolean[] = [];
    await act(
      async () => void SmartDialog.show(Utils.getChangeWifiHintDialog(null, () => seen.push(Config.isExist))),
    );
    fireEvent.press(screen.getByText('Confirm'));
    expect(seen).toEqual([false]);
  });

  test('reconnect card: closes, goes back to discovery and opens the Wi-Fi settings', async () => {
    const p = createNodePlatform({ isAndroid: true });
    setPlatform(p);
    mount();
    const restarts: unknown[] = [];
    const sub = eventBus.receive(RestartSuccessEvent, (e) => restarts.push(e));
    await act(
      async () => void SmartDialog.show(Utils.getWifiConnectIOSDialog(null), { clickBgDismissTemp: false }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('card-button')));
    expect(Config.isExist).toBe(false);
    expect(restarts).toHaveLength(1);
    expect(p.controls.openedSettings).toEqual(['wifi']);
    EventBusUtils.clear(sub);
  });
});

describe('text fields filter as the user types', () => {
  function NameField({ onText }: { onText: (t: string) => void }) {
    const [controller] = useState(() => getTextController('Home'));
    return (
      <View>
        <TextField
          testID="name"
          controller={controller}
          inputFormatters={Utils.getWifiNameMatcher()}
          onChanged={onText}
        />
      </View>
    );
  }

  test.each([
    ['Home&', 'Home'],
    ['HomeNet', 'HomeNet'],
    ['Ho\tme', 'Home'],
  ])('typing to %p leaves %p', (typed, shown) => {
    const onText = jest.fn();
    render(<NameField onText={onText} />);
    fireEvent.changeText(screen.getByTestId('name'), typed);
    expect(screen.getByTestId('name').props.value).toBe(shown);
  });

  function Field({ text, rules }: { text: string; rules: TextInputFormatter[] }) {
    const [controller] = useState(() => getTextController(text));
    return <TextField testID="field" controller={controller} inputFormatters={rules} />;
  }

  function MultiLine() {
    const [controller] = useState(() => getTextController(''));
    return <TextField testID="multi" controller={controller} multiline />;
  }

  const smile = '\u{1F600}';
  test.each([
    [
      'typing into a password read with its spaces keeps them',
      'my pass word',
      'my pass word1',
      'my pass word1',
    ],
    ['a space typed into it still goes', 'my pass word', 'my pass word ', 'my pass word'],
    [
      'an emoji as the 16th character stays whole',
      'p'.repeat(15),
      'p'.repeat(15) + smile,
      'p'.repeat(15) + smile,
    ],
    ['an emoji past the 16th is refused whole', 'p'.repeat(16), 'p'.repeat(16) + smile, 'p'.repeat(16)],
    [
      'an emoji paste too long for the middle is cut, the text after it kept',
      'p'.repeat(10) + 'END',
      'p'.repeat(10) + `x${smile}yz` + 'END',
      'p'.repeat(10) + `x${smile}y` + 'END',
    ],
  ])('%s', (name, before, typed, shown) => {
    const rules = name.includes('emoji')
      ? [new LengthLimitingTextInputFormatter(16)]
      : Utils.getPassWordMatcher({ filterSymbols: true });
    render(<Field text={before} rules={rules} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    const value = screen.getByTestId('field').props.value as string;
    expect(value).toBe(shown);
    expect(() => encodeURIComponent(value)).not.toThrow();
  });

  function HiddenPassword({ hidden, onRefused }: { hidden: boolean; onRefused: () => void }) {
    const [controller] = useState(() => getTextController('pass'));
    return (
      <TextField
        testID="pwd"
        controller={controller}
        inputFormatters={Utils.getPassWordMatcher({ filterSymbols: true })}
        secureTextEntry={hidden}
        onRefused={onRefused}
      />
    );
  }

  test.each([
    ['a space typed behind the dots', true, 'pass ', 'pass', 1],
    ['a pasted word with refused characters', true, 'pass my (word)', 'passmyword', 1],
    ['a Chinese character', true, 'pass中', 'pass', 1],
    ['an accepted symbol', true, 'pass!', 'pass!', 0],
    ['a paste that ends in a line break', true, 'pass1\n', 'pass1', 0],
    ['a paste cut by the length limit', true, 'pass' + 'x'.repeat(70), 'pass' + 'x'.repeat(59), 0],
    ['a space in a field shown in clear', false, 'pass ', 'pass', 0],
  ])(
    '%s: the field keeps the rest; the refusal is told only for a hidden refused character',
    (_name, hidden, typed, kept, told) => {
      const onRefused = jest.fn();
      render(<HiddenPassword hidden={hidden} onRefused={onRefused} />);
      fireEvent.changeText(screen.getByTestId('pwd'), typed);
      expect(screen.getByTestId('pwd').props.value).toBe(kept);
      expect(onRefused).toHaveBeenCalledTimes(told);
    },
  );

  test('a single-line field drops line breaks and control characters whatever its rules; a multi-line one keeps breaks', () => {
    const rules = [new LengthLimitingTextInputFormatter(16)];
    render(
      <View>
        <Field text="" rules={rules} />
        <MultiLine />
      </View>,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'ab\r\ncd\te\u0085f');
    expect(screen.getByTestId('field').props.value).toBe('abcdef');
    fireEvent.changeText(screen.getByTestId('multi'), 'a\nb');
    expect(screen.getByTestId('multi').props.value).toBe('a\nb');
  });

  test('a prefilled controller starts with the cursor at the end', () => {
    expect(getTextController('abc').selection).toEqual({ start: 3, end: 3 });
    expect(getTextController(null).text).toBe('');
  });
});

describe('bubble and circling', () => {
  test('a one-word bubble is at least 50 wide and 32 high; the default spacing adds the arrow on its side', () => {
    render(<Bubble direction={BubbleDirection.left} color="#fff" child={<Text>hi</Text>} />);
    const style = screen.getByTestId('bubble').props.style;
    expect(style).toMatchObject({
      minWidth: 50,
      minHeight: 32,
      paddingLeft: 14,
      paddingRight: 7,
      paddingTop: 5,
      paddingBottom: 5,
    });
  });

  test('the arrow tip stays 16 below the top edge whatever the height', () => {
    expect(bubbleClipPath(BubbleDirection.left, 100, 300)).toContain('M0 16 L7 11 L7 21 Z');
    expect(bubbleClipPath(BubbleDirection.right, 100, 40)).toContain('M100 16 L93 11 L93 21 Z');
  });

  test.each([
    [0, 1, 0],
    [Math.PI / 2, 0, 1],
  ])('angle %p shifts the magnifier by (%p, %p) of its size', (a, dx, dy) => {
    const s = slideShift(a);
    expect(s.dx).toBeCloseTo(dx);
    expect(s.dy).toBeCloseTo(dy);
    expect(slideShift(a, true).dx).toBeCloseTo(-dx);
  });
});

describe('load-more footer and list defaults', () => {
  test.each([
    [LoadStatus.idle, 'Pull up to load more'],
    [LoadStatus.canLoading, 'Release to load more'],
    [LoadStatus.loading, 'loading'],
    [LoadStatus.noMore, 'No more data'],
    [LoadStatus.failed, 'Load failed! Click to retry'],
  ])('%s reads %p', (status, text) => {
    render(<>{Utils.getLoadMoreFooter(null)(status, () => undefined)}</>);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(`footer-icon-${status}`)).toBeTruthy();
  });

  test('load-more is allowed while "no more data" shows, and drag ratio is 0.91', () => {
    expect(refreshDefaults).toMatchObject({
      dragSpeedRatio: 0.91,
      enableLoadingWhenNoData: true,
      shouldFooterFollowWhenNotFull: false,
    });
    const controller = new RefreshController();
    const onLoading = jest.fn();
    render(
      <SmartRefresher
        controller={controller}
        enablePullUp
        onLoading={onLoading}
        data={[1]}
        renderItem={() => <Text>row</Text>}
      />,
    );
    act(() => controller.loadNoData());
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
  });
});
