/*
 * Covers the two account prompts and the reward dialog by rendering them directly, with no overlay
 * around them. The prompts share one table-driven test of which presses reach `onChoice`, followed
 * by a check of their wording. The reward tests go through both prop forms, list and single, and
 * read the picture source and the label text of each cell by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { materialIconAddress } from '../image/materialAddress';
import {
  RealNamePrompt,
  WechatBindPrompt,
  realNamePromptTexts,
  wechatBindPromptTexts,
} from './AccountPrompts';
import { RewardClaimedDialog, type RewardClaimedItem } from './RewardClaimedDialog';

describe('account prompts', () => {
  // Each row gives the test title, the component, its test id and its texts, so both prompts are
  // held to the same behaviour.
  it.each([
    ['RealNamePrompt', RealNamePrompt, 'realNamePrompt', realNamePromptTexts],
    ['WechatBindPrompt', WechatBindPrompt, 'wechatBindPrompt', wechatBindPromptTexts],
  ] as const)(
    '%s: the close icon reports false, the button true, the rest of the card nothing',
    (_name, Prompt, id, texts) => {
      const onChoice = jest.fn();
      render(<Prompt onChoice={onChoice} />);
      // `fireEvent.press` climbs to the nearest press handler, so these two presses would reveal
      // one on the notice or the card that reports a choice.
      fireEvent.press(screen.getByText(texts.notice));
      fireEvent.press(screen.getByTestId(id));
      expect(onChoice).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(`${id}.close`));
      fireEvent.press(screen.getByText(texts.button));
      // Comparing the full call list checks the order and the arguments, and that each press
      // reports just once.
      expect(onChoice.mock.calls).toEqual([[false], [true]]);
    },
  );

  it('the real-name prompt titles its header picture; the WeChat prompt titles its white body', () => {
    render(<RealNamePrompt onChoice={() => undefined} />);
    expect(screen.getByText('补充实名制信息')).toBeTruthy();
    expect(screen.getByText('去实名认证')).toBeTruthy();
    expect(screen.getByText(/^亲爱的用户您好！根据国家政策要求/)).toBeTruthy();

    // After a second `render`, `screen` refers to the new tree, so the last query below cannot
    // find the first prompt's title.
    render(<WechatBindPrompt onChoice={() => undefined} />);
    expect(screen.getByText('微信登录认证')).toBeTruthy();
    expect(screen.getByText('多人互动场景需绑定微信登录认证')).toBeTruthy();
    expect(screen.getByText('去绑定微信')).toBeTruthy();
    expect(screen.queryByText('补充实名制信息')).toBeNull();
  });
});

/**
 * Starts with every field null, so a test names just the fields it is about.
 */
const item = (partial: Partial<RewardClaimedItem>): RewardClaimedItem => ({
  id: null,
  count: null,
  name: null,
  icon: null,
  ...partial,
});
/**
 * Reads the raw child string, which also lets an empty label be compared.
 */
const label = (cell: string) => screen.getByTestId(`${cell}.label`).props.children;

describe('RewardClaimedDialog', () => {
  it('list form: icon or the material picture, name*count with count 1 when none, no text without a name', () => {
    // The three rewards cover the cases in turn: no icon, no count and no name.
    render(
      <RewardClaimedDialog
        rewards={[
          item({ id: 5, name: '紫晶头像框', count: 2 }),
          item({ id: 0, name: '钻石', icon: 'assets/images/center/diamond.png' }),
          item({ id: 7, icon: 'assets/images/center/coin.png', count: 3 }),
        ]}
      />,
    );
    expect(screen.getByText('领取成功')).toBeTruthy();
    // Without an icon the address is built from the material id, here 5, and loaded over the
    // network.
    expect(screen.getByTestId('rewardClaimed.items.0.picture.network').props.source).toEqual([
      { uri: materialIconAddress(5) },
    ]);
    expect(label('rewardClaimed.items.0')).toBe('紫晶头像框*2');
    // A given icon wins over the id, so id 0 is never turned into an address here.
    expect(screen.getByTestId('rewardClaimed.items.1.picture.asset')).toBeTruthy();
    expect(label('rewardClaimed.items.1')).toBe('钻石*1');
    expect(screen.getByTestId('rewardClaimed.items.2.picture.asset')).toBeTruthy();
    // Without a name the label stays empty, even though the count is 3.
    expect(label('rewardClaimed.items.2')).toBe('');
    // Three rewards share the width evenly.
    expect(StyleSheet.flatten(screen.getByTestId('rewardClaimed.items').props.style)).toMatchObject(
      { flexDirection: 'row', justifyContent: 'space-evenly' },
    );
    // No buttons: the opener closes it on a tap outside.
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('single form: the one reward centred', () => {
    render(
      <RewardClaimedDialog
        reward={{ name: '改名卡', icon: 'https://img.example/rename.png', count: null }}
      />,
    );
    expect(screen.getByTestId('rewardClaimed.reward.picture.network').props.source).toEqual([
      { uri: 'https://img.example/rename.png' },
    ]);
    // A null count reads as 1 in the single form too, since both forms use the same label
    // function.
    expect(label('rewardClaimed.reward')).toBe('改名卡*1');
    // The form is chosen by whether a `rewards` prop is present, so the list container must be
    // absent here.
    expect(screen.queryByTestId('rewardClaimed.items')).toBeNull();
  });
});
