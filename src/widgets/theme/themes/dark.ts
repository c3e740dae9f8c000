/** The dark theme: a colour for every role. */
import type { ThemeColors } from './roles';
import { raw } from '../rawPalette';

export const darkTheme: ThemeColors = {
  // Shared by every page
  primary: raw.accent,
  mainText: raw.mainText,
  surface: raw.page,
  hintText: raw.grey,
  secondaryText: raw.grey,
  navTitle: raw.lightText,
  navPageBackground: raw.blackFill,
  pageBackground: raw.page,
  groupedBackground: raw.clubTagIdle,
  tabPageBackground: raw.blackFill,
  lobbyBackground: raw.lobbyBackground,
  listPanelBackground: raw.filterBarBackground,
  filterBarBackground: raw.filterBarBackground,
  cardBackground: raw.bar,
  roomListBackground: raw.roomListBackground,
  noticeCardBackground: raw.forumRowDivider,
  noticeBarBackground: raw.topicsBarFill,
  roomPanelBackground: raw.roomPanelBackground,
  inputBackground: raw.bar,
  chipFill: raw.bar,
  keyFill: raw.bar,
  divider: raw.divider2,
  titleText: raw.lightText,
  labelText: raw.lightText,
  idleChipText: raw.lightText,
  summaryText: raw.summaryText,
  inputHint: raw.noteText,
  placeholderIcon: raw.placeholderIcon,
  // widgets/theme/tokens
  stateText: raw.dialogText,
  galleryPanel: raw.galleryPanel,
  // widgets/theme/widgetColors
  widgetStrongText: raw.lightText,
  widgetChipFill: raw.lightText,
  widgetChipText: raw.lightText,
  // widgets/nameEdit
  nameEditField: raw.clubNoticeBox,
  nameEditHint: raw.noteText,
  // features/chat
  chatPinned: raw.bar,
  chatTab: raw.blackFill,
  chatIndex: raw.bar,
  chatGroupLine: raw.grey,
  /** Drawn at 30 % opacity in dark mode. */
  chatPeerBubble: raw.chatPeerBubble,
  chatChatList: raw.chatChatList,
  // features/assistant
  assistantBand: raw.bar,
  assistantHotChip: raw.forumRowDivider,
  // features/chat/evidence
  evidenceList: raw.chatChatList,
  /** Drawn at 30 % opacity in dark mode. */
  evidencePeerBubble: raw.chatPeerBubble,
  // features/chat/search
  searchHeader: raw.bar,
  searchLine: raw.grey,
  // features/chat/groups
  groupValue: raw.grey,
  groupDivider: raw.clubTagIdle,
  groupField: raw.clubNoticeBox,
  groupHint: raw.noteText,
  groupCounter: raw.noteText,
  groupAvatarBox: raw.noteText,
  groupAvatarText: raw.noteText,
  groupNoticeBox: raw.bar,
  // features/clubs
  clubListBackground: raw.page,
  clubNoticeBar: raw.bar,
  clubListCard: raw.bar,
  clubSectionCard: raw.topicsBarFill,
  clubCardMinorText: raw.grey,
  clubDialogCard: raw.bar,
  clubSearchField: raw.clubTagIdle,
  /** The texts and ticks of the day cells. */
  clubDayText: raw.noteText,
  clubDetailBackground: raw.page,
  clubRowLine: raw.starLabel,
  clubAdminName: raw.mainText,
  clubNoticeBox: raw.clubNoticeBox,
  clubFormLine: raw.starLabel,
  clubDashedFrame: raw.noteText,
  clubInputFrame: raw.clubInputFrame,
  clubTagIdle: raw.clubTagIdle,
  clubScaleIcon: raw.grey,
  clubDeclarationBox: raw.clubTagIdle,
  clubUpgradeIdle: raw.clubUpgradeIdle2,
  // features/chat/userInfo
  userInfoId: raw.userInfoId,
  userInfoDelete: raw.userInfoDelete,
  userInfoBand: raw.clubTagIdle,
  // features/community
  communityTimeText: raw.noteText,
  /** The comment previews box, half transparent. */
  communityPreviewsFill: raw.communityPreviewsFill,
  communityCountText: raw.grey,
  /** The feed's divider: "#5C5C5C" at 20 % in dark mode. */
  communityDivider: raw.communityDivider,
  communityPublishTint: raw.lightText,
  /** The real-case strip card: "#3A3A3A" at 34 % in dark mode. */
  communityStripCardFill: raw.communityStripCardFill,
  /** The wash over a case picture: "#151515" at 78 % dark, 34 % light. */
  communityStripWash: raw.communityStripWash,
  communityStripTitle: raw.topicsCardTitle,
  communityStripTime: raw.grey,
  // features/forum
  /** Dark, light. */
  forumInputBox: raw.bar,
  forumSearchBox: raw.clubTagIdle,
  forumRowDivider: raw.forumRowDivider,
  /** Dark, light. */
  forumFollowBorder: raw.mainText,
  forumImageArea: raw.page,
  forumCommentName: raw.grey,
  forumBarCount: raw.grey,
  forumBackTint: raw.lightText,
  /** The article grid card and its footer; dark, light where paired. */
  forumCardFill: raw.bar,
  /** The article form and the drafts box. */
  forumFormHint: raw.noteText,
  forumPactText: raw.grey,
  forumDraftButton: raw.lightText,
  forumDraftsPage: raw.page,
  /** The search page. */
  forumSearchPage: raw.page,
  forumSearchResultsPage: raw.page,
  forumSearchField: raw.clubTagIdle,
  forumHistoryChip: raw.forumHistoryChip,
  forumHistoryChipText: raw.lightText,
  // features/community/circle
  circleInputBox: raw.bar,
  // features/community/publish
  publishBody: raw.publishBody,
  publishHint: raw.noteText,
  publishCircleHint: raw.noteText,
  publishRulesFill: raw.bar,
  publishChipOff: raw.publishBody,
  /** Border and plate of the inference form's labelled fields. */
  publishLabel: raw.publishLabel,
  publishTipRow: raw.publishBody,
  publishTipPlate: raw.publishTipPlate,
  // features/community/topics
  topicsCardTitle: raw.topicsCardTitle,
  /** Discussion cards: "#202020" at 50 % in dark mode. */
  topicsCardFill: raw.topicsCardFill,
  /** The switch bar and the header card: 53 %. */
  topicsBarFill: raw.topicsBarFill,
  topicsHeaderBand: raw.stripBanners,
  topicsIntroduce: raw.lightText,
  /** The row divider: "#5C5C5C" at 20 % in dark mode. */
  topicsThinDivider: raw.communityDivider,
  /** Lines of the topic block and the joined strip: "#5C5C5C" / "#CBCBCB" at 30 %. */
  topicsBlockLine: raw.topicsBlockLine2,
  /** The joined card: "#564DB7" dark, "#AFA9F2" light, at 15 %. */
  topicsJoinedFill: raw.topicsJoinedFill,
  /** The joined-discussions list card. */
  topicsJoinedListFill: raw.topicsCardFill,
  // features/community/topicPost
  topicPostName: raw.lightText,
  topicPostTime: raw.noteText,
  /** The comment divider: "#CBCBCB" at 30 % in light mode. */
  topicPostDivider: raw.forumRowDivider,
  topicPostBar: raw.publishBody,
  topicPostHintBox: raw.bar,
  topicPostBand: raw.topicPostBand,
  /** The inference bar's frame and button. */
  topicPostInferenceBrown: raw.publishLabel,
  topicPostInferenceHeader: raw.topicPostInferenceHeader,
  topicPostInferenceText: raw.topicsCardTitle,
  topicPostTipDialogFill: raw.chatInputPillFill,
  // features/profile
  // The level bar.
  profileLevelText: raw.clubUpgradeIdle,
  profileLevelTrack: raw.profileLevelTrack,
  // The mine tab.
  profileMineBackground: raw.blackFill,
  profileOldMotto: raw.expTime,
  profileRankTitle: raw.mainText,
  profileRankCaption: raw.noteText,
  profileMenuPanel: raw.topicsBarFill,
  profileMenuArrow: raw.noteText,
  profileExpValue: raw.userInfoId,
  // The motto and nickname editors.
  profileEditorField: raw.clubNoticeBox,
  profileEditorHint: raw.noteText,
  profileRenameCard: raw.bar,
  // The profile form.
  profileInviteField: raw.profileInviteField,
  profileGiftNote: raw.noteText,
  profileGenderSheet: raw.profileGenderSheet,
  // features/notices
  noticesBox: raw.bar,
  noticesSystemPage: raw.chatChatList,
  noticesCard: raw.noticesCard,
  noticesCardText: raw.noticesCardText,
  // features/wallet/ledgers
  // The header's bottom line and the coin rows' borders, at 0.2.
  ledgerHeaderLine: raw.starLabel,
  // The diamond and item rows' separators: 0.2 dark, 0.3 light.
  ledgerRowLine: raw.ledgerRowLine,
  ledgerPointNote: raw.userInfoId,
  // features/shop
  shopBalanceCard: raw.shopBalanceCard,
  shopIdleTab: raw.grey,
  shopTileShadow: raw.shopTileShadow,
  shopOfferBorder: raw.shopGiftBorder,
  shopAddressPage: raw.page,
  shopRegionSheet: raw.shopRegionSheet,
  shopNotesPanel: raw.page,
  shopGiftBorder: raw.shopGiftBorder,
  shopGiftDivider: raw.shopGiftBorder,
  shopFriendCardBorder: raw.shopFriendCardBorder,
  shopFriendStrip: raw.shopFriendStrip,
  shopRingStart: raw.shopRingStart,
  shopRingMiddle: raw.lightText,
  shopRingEnd: raw.shopRingEnd,
  shopFriendText: raw.shopFriendText,
  // features/profile/center
  centerMotto: raw.mainText,
  centerPostText: raw.grey,
  centerCard: raw.centerCard,
  centerStripFinished: raw.centerStripFinished,
  centerTabOpen: raw.centerTabOpen,
  centerCardText: raw.grey,
  centerGiftTint: raw.lightText,
  centerSeparator: raw.centerSeparator,
  centerPage: raw.blackFill,
  centerBarText: raw.lightText,
  centerEntry: raw.bar,
  // features/wallet
  walletBillDivider: raw.forumRowDivider,
  walletApple: raw.lightText,
  walletTileFill: raw.bar,
  chatPeerText: raw.lightText,
  clubIconTint: raw.lightText,
  inferenceSubmitBorder: raw.inferenceButtonBorder,
  joinFillTop: raw.accent,
  joinFillBottom: raw.accent,
  mineAvatarRing: raw.avatarRingFaint,
  rechargeFillTop: raw.accent,
  rechargeFillBottom: raw.accent,
};
