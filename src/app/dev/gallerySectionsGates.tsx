/** Gallery sections of the account prompts, the 领取成功 and upload dialogs and the account gates run against the host. */
import { StyleSheet, View } from 'react-native';

import {
  checkCanPublish,
  checkHasWechat,
  checkRealNameVerified,
  showPostingBanDialog,
} from '../../state/accountGates';
import { RealNamePrompt, WechatBindPrompt } from '../../widgets/dialogs/AccountPrompts';
import {
  RewardClaimedDialog,
  type RewardClaimedItem,
} from '../../widgets/dialogs/RewardClaimedDialog';
import {
  UploadProgressDialog,
  type UploadProgressUpdater,
} from '../../widgets/dialogs/UploadProgressDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { Chip, Section } from './galleryParts';

/**
 * Sample data and small openers put the account prompts, the reward dialog and the upload dialog
 * on screen, while another set of chips runs account gates. The prompts and the upload demo close
 * their own overlay from a callback; the reward dialog is left to a tap on the backdrop. Gates go
 * through one runner that expects a promise of true for passed and shows a toast in that case
 * alone. The upload demo simulates progress with a timer that must stop when the dialog finishes
 * or goes away.
 */
const sampleRewards: RewardClaimedItem[] = [
  { id: 65537, count: 1, name: '紫晶头像框', icon: null },
  { id: 0, count: 50, name: '侦探币', icon: 'assets/images/center/coin.png' },
  { id: 0, count: null, name: '钻石', icon: 'assets/images/center/diamond.png' },
];

/** The bare prompt: the gallery only reports the choice. */
function openPrompt(kind: 'realName' | 'wechat') {
  // The callback uses close, which is declared further down. That works because it runs on a later
  // choice, when the constant has been assigned; calling it during setup would throw.
  const onChoice = (goOn: boolean) => {
    close();
    showToast(goOn ? '前往处理' : '已关闭');
  };
  const close = showDialogOverlay(
    kind === 'realName' ? (
      <RealNamePrompt onChoice={onChoice} />
    ) : (
      <WechatBindPrompt onChoice={onChoice} />
    ),
    {
      closeOnBackdropTap: true,
      testID: 'gallery.promptOverlay',
    },
  );
}

/**
 * The dialog takes either one reward or a list, through different props. The list covers the gaps
 * a reward may have: one entry has no icon, another no count, and two entries share the id 0.
 */
function openRewards(single: boolean) {
  const dialog = single ? (
    <RewardClaimedDialog
      reward={{ name: '改名卡', icon: 'assets/images/center/charm.png', count: 2 }}
    />
  ) : (
    <RewardClaimedDialog rewards={sampleRewards} />
  );
  // The returned closing function is dropped and the dialog receives no callback, so
  // closeOnBackdropTap is the way out that this call provides.
  showDialogOverlay(dialog, { closeOnBackdropTap: true, testID: 'gallery.rewardOverlay' });
}

/** The upload dialog counting three pictures up, one every 600 ms, then closing. */
function openUploadProgress() {
  // The dialog's total and the timer's stop condition must agree, hence one constant for both.
  const total = 3;
  // Declared outside onReady because separate calls share it: one call with an updater starts the
  // timer, a later one with undefined stops it.
  let timer: ReturnType<typeof setInterval> | undefined;
  const onReady = (update: UploadProgressUpdater | undefined) => {
    // Undefined signals that the updater is no longer available. Stopping the timer here keeps a
    // dialog that went away early from being updated; if no timer was started, clearInterval
    // simply ignores the undefined value.
    if (!update) {
      clearInterval(timer);
      return;
    }
    let done = 0;
    timer = setInterval(() => {
      done += 1;
      update({ done });
      // Counting by one lands exactly on the total: updates go out at about 600, 1200 and 1800 ms,
      // and the third tick also stops the timer and closes the overlay.
      if (done === total) {
        clearInterval(timer);
        close();
      }
    }, 600);
  };
  const close = showDialogOverlay(
    <UploadProgressDialog title="上传中" total={total} onReady={onReady} />,
    { testID: 'gallery.uploadOverlay' },
  );
}

/** Runs a gate against the host; a stopped gate shows its own dialog or message. */
function runGate(gate: () => Promise<boolean>, passText: string) {
  // A result of false is deliberately silent here, since a second message would compete with what
  // the gate shows itself.
  void gate().then((passed) => {
    if (passed) showToast(passText, 1500);
  });
}

/**
 * The publish check is negated before it reaches runGate, because a true result from
 * checkCanPublish is treated as blocked while the runner reads true as passed. The other two gates
 * fit as they are. The ban reminder has no result to report and bypasses the runner.
 */
export function WidgetSectionsGates() {
  return (
    <>
      <Section title="账号提示与奖励" id="accountPrompts">
        <View style={styles.wrap}>
          <Chip
            label="补充实名"
            onPress={() => openPrompt('realName')}
            testID="gallery.chip.realNamePrompt"
          />
          <Chip
            label="微信认证"
            onPress={() => openPrompt('wechat')}
            testID="gallery.chip.wechatPrompt"
          />
          <Chip label="领取成功" onPress={() => openRewards(false)} testID="gallery.chip.rewards" />
          <Chip label="领取单个" onPress={() => openRewards(true)} testID="gallery.chip.reward" />
          <Chip
            label="上传进度"
            onPress={openUploadProgress}
            testID="gallery.chip.uploadProgress"
          />
        </View>
      </Section>
      <Section title="发布与账号检查" id="accountGates">
        <View style={styles.wrap}>
          <Chip
            label="发布检查"
            onPress={() =>
              runGate(async () => !(await checkCanPublish({ checkRealName: true })), '可以发布')
            }
            testID="gallery.chip.checkCanPublish"
          />
          <Chip
            label="微信检查"
            onPress={() => runGate(checkHasWechat, '已绑定微信')}
            testID="gallery.chip.checkHasWechat"
          />
          <Chip
            label="实名检查"
            onPress={() => runGate(checkRealNameVerified, '实名已通过')}
            testID="gallery.chip.checkRealName"
          />
          <Chip
            label="禁言提醒"
            onPress={() => void showPostingBanDialog()}
            testID="gallery.chip.postingBan"
          />
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
