/** The light theme: a colour for every role. */
import type { ThemeColors } from './roles';
import { raw } from '../rawPalette';

export const lightTheme: ThemeColors = {
  // Shared by every page
  primary: raw.accent,
  mainText: raw.dialogText,
  surface: raw.lightText,
  hintText: raw.grey,
  secondaryText: raw.noteText,
  navTitle: raw.inkText,
  navPageBackground: raw.chatTab,
  pageBackground: raw.chatIndex,
  groupedBackground: raw.chatIndex,
  tabPageBackground: raw.lightText,
  lobbyBackground: raw.chatIndex,
  listPanelBackground: raw.chatIndex,
  filterBarBackground: raw.lightText,
  cardBackground: raw.lightText,
  roomListBackground: raw.lightText,
  noticeCardBackground: raw.chipFill,
  noticeBarBackground: raw.noticeBarBackground,
  roomPanelBackground: raw.roomPanelBackground2,
  inputBackground: raw.chatIndex,
  chipFill: raw.chipFill,
  keyFill: raw.ring,
  divider: raw.divider,
  titleText: raw.inkText,
  labelText: raw.noteText,
  idleChipText: raw.grey,
  summaryText: raw.coverFill,
  inputHint: raw.inputHint,
  placeholderIcon: raw.historyHint,
  // widgets/theme/tokens
  stateText: raw.ring,
  galleryPanel: raw.adFill,
  // widgets/theme/widgetColors
  widgetStrongText: raw.inkText,
  widgetChipFill: raw.widgetChipFill,
  widgetChipText: raw.widgetChipText,
  // widgets/nameEdit
  nameEditField: raw.groupField,
  nameEditHint: raw.grey,
  // features/chat
  chatPinned: raw.chipFill,
  chatTab: raw.chatTab,
  chatIndex: raw.chatIndex,
  chatGroupLine: raw.noteText,
  /** Drawn at 30 % opacity in dark mode. */
  chatPeerBubble: raw.lightText,
  chatChatList: raw.groupField,
  // features/assistant
  assistantBand: raw.chatIndex,
  assistantHotChip: raw.lightText,
  // features/chat/evidence
  evidenceList: raw.groupField,
  /** Drawn at 30 % opacity in dark mode. */
  evidencePeerBubble: raw.lightText,
  // features/chat/search
  searchHeader: raw.chatIndex,
  searchLine: raw.noteText,
  // features/chat/groups
  groupValue: raw.noteText,
  groupDivider: raw.chatIndex,
  groupField: raw.groupField,
  groupHint: raw.grey,
  groupCounter: raw.inkText,
  groupAvatarBox: raw.dialogLine,
  groupAvatarText: raw.inviteHint,
  groupNoticeBox: raw.chatIndex,
  // features/clubs
  clubListBackground: raw.chatIndex,
  clubNoticeBar: raw.lightText,
  clubListCard: raw.lightText,
  clubSectionCard: raw.groupField,
  clubCardMinorText: raw.noteText,
  clubDialogCard: raw.lightText,
  clubSearchField: raw.clubSearchField,
  /** The texts and ticks of the day cells. */
  clubDayText: raw.grey,
  clubDetailBackground: raw.lightText,
  clubRowLine: raw.dialogLine,
  clubAdminName: raw.dialogText,
  clubNoticeBox: raw.groupField,
  clubFormLine: raw.clubFormLine,
  clubDashedFrame: raw.dialogLine,
  clubInputFrame: raw.dialogLine,
  clubTagIdle: raw.clubTagIdle2,
  clubScaleIcon: raw.inkText,
  clubDeclarationBox: raw.chatIndex,
  clubUpgradeIdle: raw.clubUpgradeIdle,
  // features/chat/userInfo
  userInfoId: raw.grey,
  userInfoDelete: raw.deleteText,
  userInfoBand: raw.chatIndex,
  // features/community
  communityTimeText: raw.topicPostTime,
  /** The comment previews box, half transparent. */
  communityPreviewsFill: raw.communityPreviewsFill2,
  communityCountText: raw.grey,
  /** The feed's divider: "#5C5C5C" at 20 % in dark mode. */
  communityDivider: raw.briefText,
  communityPublishTint: raw.inkText,
  /** The real-case strip card: "#3A3A3A" at 34 % in dark mode. */
  communityStripCardFill: raw.lightText,
  /** The wash over a case picture: "#151515" at 78 % dark, 34 % light. */
  communityStripWash: raw.communityStripWash2,
  communityStripTitle: raw.lightText,
  communityStripTime: raw.summaryText,
  // features/forum
  /** Dark, light. */
  forumInputBox: raw.adFill,
  forumSearchBox: raw.chatIndex,
  forumRowDivider: raw.chipFill,
  /** Dark, light. */
  forumFollowBorder: raw.noteText,
  forumImageArea: raw.chatIndex,
  forumCommentName: raw.noteText,
  forumBarCount: raw.noteText,
  forumBackTint: raw.blackFill,
  /** The article grid card and its footer; dark, light where paired. */
  forumCardFill: raw.lightText,
  /** The article form and the drafts box. */
  forumFormHint: raw.grey,
  forumPactText: raw.noteText,
  forumDraftButton: raw.grey,
  forumDraftsPage: raw.chatIndex,
  /** The search page. */
  forumSearchPage: raw.lightText,
  forumSearchResultsPage: raw.chatIndex,
  forumSearchField: raw.clubSearchField,
  forumHistoryChip: raw.briefText,
  forumHistoryChipText: raw.grey,
  // features/community/circle
  circleInputBox: raw.adFill,
  // features/community/publish
  publishBody: raw.lightText,
  publishHint: raw.grey,
  publishCircleHint: raw.inputHint,
  publishRulesFill: raw.chatIndex,
  publishChipOff: raw.publishChipOff,
  /** Border and plate of the inference form's labelled fields. */
  publishLabel: raw.stripOpen,
  publishTipRow: raw.adFill,
  publishTipPlate: raw.publishTipPlate2,
  // features/community/topics
  topicsCardTitle: raw.inkText,
  /** Discussion cards: "#202020" at 50 % in dark mode. */
  topicsCardFill: raw.topicsCardFill2,
  /** The switch bar and the header card: 53 %. */
  topicsBarFill: raw.topicsBarFill2,
  topicsHeaderBand: raw.topicsHeaderBand,
  topicsIntroduce: raw.inkText,
  /** The row divider: "#5C5C5C" at 20 % in dark mode. */
  topicsThinDivider: raw.briefText,
  /** Lines of the topic block and the joined strip: "#5C5C5C" / "#CBCBCB" at 30 %. */
  topicsBlockLine: raw.topicsBlockLine,
  /** The joined card: "#564DB7" dark, "#AFA9F2" light, at 15 %. */
  topicsJoinedFill: raw.topicsJoinedFill2,
  /** The joined-discussions list card. */
  topicsJoinedListFill: raw.lightText,
  // features/community/topicPost
  topicPostName: raw.inkText,
  topicPostTime: raw.topicPostTime,
  /** The comment divider: "#CBCBCB" at 30 % in light mode. */
  topicPostDivider: raw.topicsBlockLine,
  topicPostBar: raw.lightText,
  topicPostHintBox: raw.chatTab,
  topicPostBand: raw.chipFill,
  /** The inference bar's frame and button. */
  topicPostInferenceBrown: raw.stripOpen,
  topicPostInferenceHeader: raw.stripOpen,
  topicPostInferenceText: raw.inkText,
  topicPostTipDialogFill: raw.lightText,
  // features/profile
  // The level bar.
  profileLevelText: raw.noteText,
  profileLevelTrack: raw.trackFill,
  // The mine tab.
  profileMineBackground: raw.lightText,
  profileOldMotto: raw.noteText,
  profileRankTitle: raw.brownText,
  profileRankCaption: raw.grey,
  profileMenuPanel: raw.lightText,
  profileMenuArrow: raw.grey,
  profileExpValue: raw.inkText,
  // The motto and nickname editors.
  profileEditorField: raw.groupField,
  profileEditorHint: raw.grey,
  profileRenameCard: raw.chatIndex,
  // The profile form.
  profileInviteField: raw.banCancelFill,
  profileGiftNote: raw.fieldHintText,
  profileGenderSheet: raw.lightText,
  // features/notices
  noticesBox: raw.briefText,
  noticesSystemPage: raw.chatIndex,
  noticesCard: raw.lightText,
  noticesCardText: raw.noteText,
  // features/wallet/ledgers
  // The header's bottom line and the coin rows' borders, at 0.2.
  ledgerHeaderLine: raw.dialogLine,
  // The diamond and item rows' separators: 0.2 dark, 0.3 light.
  ledgerRowLine: raw.divider,
  ledgerPointNote: raw.noteText,
  // features/shop
  shopBalanceCard: raw.adFill,
  shopIdleTab: raw.noteText,
  shopTileShadow: raw.noticeShadow,
  shopOfferBorder: raw.dialogLine,
  shopAddressPage: raw.chatIndex,
  shopRegionSheet: raw.lightText,
  shopNotesPanel: raw.chatIndex,
  shopGiftBorder: raw.dialogLine,
  shopGiftDivider: raw.shopGiftDivider,
  shopFriendCardBorder: raw.shopFriendCardBorder2,
  shopFriendStrip: raw.shopFriendStrip2,
  shopRingStart: raw.vipTileBottom,
  shopRingMiddle: raw.vipTileMiddle,
  shopRingEnd: raw.vipTileTop,
  shopFriendText: raw.mention,
  // features/profile/center
  centerMotto: raw.noteText,
  centerPostText: raw.noteText,
  centerCard: raw.chatTab,
  centerStripFinished: raw.inputHint,
  centerTabOpen: raw.stripOpen,
  centerCardText: raw.inkText,
  centerGiftTint: raw.centerGiftTint,
  centerSeparator: raw.chatIndex,
  centerPage: raw.chatTab,
  centerBarText: raw.inkText,
  centerEntry: raw.chatIndex,
  // features/wallet
  walletBillDivider: raw.chipFill,
  walletApple: raw.blackFill,
  walletTileFill: raw.walletTileFill,
  chatPeerText: raw.blackFill,
  clubIconTint: raw.dialogText,
  inferenceSubmitBorder: raw.clearFill,
  joinFillTop: raw.joinTop,
  joinFillBottom: raw.pillTo,
  mineAvatarRing: raw.clearFill,
  rechargeFillTop: raw.joinTop,
  rechargeFillBottom: raw.pillTo,
};
