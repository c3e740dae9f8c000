/** The light theme: a colour for every role. */
import type { ThemeColors } from './roles';

export const lightTheme: ThemeColors = {
  // Shared by every page
  primary: '#8B46D1',
  mainText: '#444444',
  surface: '#FFFFFF',
  hintText: '#999999',
  secondaryText: '#666666',
  navTitle: '#222222',
  navPageBackground: '#F8F8F8',
  pageBackground: '#FAFAF8',
  groupedBackground: '#FAFAF8',
  tabPageBackground: '#FFFFFF',
  lobbyBackground: '#FAFAF8',
  listPanelBackground: '#FAFAF8',
  filterBarBackground: '#FFFFFF',
  cardBackground: '#FFFFFF',
  roomListBackground: '#FFFFFF',
  noticeCardBackground: '#F5F5F5',
  noticeBarBackground: '#F9F9F7',
  roomPanelBackground: '#8CFFFFFF',
  inputBackground: '#FAFAF8',
  chipFill: '#F5F5F5',
  keyFill: '#CCCCCC',
  divider: '#4DD2D2D2',
  titleText: '#222222',
  sectionTitleText: '#333333',
  labelText: '#666666',
  idleChipText: '#999999',
  summaryText: '#808080',
  inputHint: '#B7B7B7',
  placeholderIcon: '#D4D4D4',
  // widgets/theme/tokens
  stateText: '#CCCCCC',
  galleryPanel: '#F2F2F2',
  // widgets/theme/widgetColors
  widgetStrongText: '#222222',
  widgetChipFill: '#647FDE',
  widgetChipText: '#4258D5',
  // widgets/nameEdit
  nameEditField: '#F7F7F7',
  nameEditHint: '#999999',
  // features/chat
  chatPinned: '#F5F5F5',
  chatTab: '#F8F8F8',
  chatIndex: '#FAFAF8',
  chatGroupLine: '#666666',
  /** Drawn at 30 % opacity in dark mode. */
  chatPeerBubble: '#FFFFFF',
  chatChatList: '#F7F7F7',
  // features/assistant
  assistantBand: '#FAFAF8',
  assistantHotChip: '#FFFFFF',
  // features/chat/evidence
  evidenceList: '#F7F7F7',
  /** Drawn at 30 % opacity in dark mode. */
  evidencePeerBubble: '#FFFFFF',
  // features/chat/search
  searchHeader: '#FAFAF8',
  searchLine: '#666666',
  // features/chat/groups
  groupValue: '#666666',
  groupDivider: '#FAFAF8',
  groupField: '#F7F7F7',
  groupHint: '#999999',
  groupCounter: '#222222',
  groupAvatarBox: '#D2D2D2',
  groupAvatarText: '#B3B3B3',
  groupNoticeBox: '#FAFAF8',
  // features/clubs
  clubListBackground: '#FAFAF8',
  clubNoticeBar: '#FFFFFF',
  clubListCard: '#FFFFFF',
  clubSectionCard: '#F7F7F7',
  clubCardMinorText: '#666666',
  clubDialogCard: '#FFFFFF',
  clubSearchField: '#F6F6F6',
  /** The texts and ticks of the day cells. */
  clubDayText: '#999999',
  clubDetailBackground: '#FFFFFF',
  clubRowLine: '#D2D2D2',
  clubAdminName: '#444444',
  clubNoticeBox: '#F7F7F7',
  clubFormLine: '#C9C9C9',
  clubDashedFrame: '#D2D2D2',
  clubInputFrame: '#D2D2D2',
  clubTagIdle: '#1A989898',
  clubScaleIcon: '#222222',
  clubDeclarationBox: '#FAFAF8',
  clubUpgradeIdle: '#D7D7D7',
  // features/chat/userInfo
  userInfoId: '#999999',
  userInfoDelete: '#EF4757',
  userInfoBand: '#FAFAF8',
  // features/community
  communityTimeText: '#B0B0B0',
  /** The comment previews box, half transparent. */
  communityPreviewsFill: '#80F2F2F2',
  communityCountText: '#999999',
  /** The feed's divider: "#5C5C5C" at 20 % in dark mode. */
  communityDivider: '#F0F0F0',
  communityPublishTint: '#222222',
  /** The real-case strip card: "#3A3A3A" at 34 % in dark mode. */
  communityStripCardFill: '#FFFFFF',
  /** The wash over a case picture: "#151515" at 78 % dark, 34 % light. */
  communityStripWash: '#57151515',
  communityStripTitle: '#FFFFFF',
  communityStripTime: '#C8C8C8',
  // features/forum
  /** Dark, light. */
  forumInputBox: '#F2F2F2',
  forumSearchBox: '#FAFAF8',
  forumRowDivider: '#F5F5F5',
  /** Dark, light. */
  forumFollowBorder: '#666666',
  forumImageArea: '#FAFAF8',
  forumCommentName: '#666666',
  forumBarCount: '#666666',
  forumBackTint: '#000000',
  /** The article grid card and its footer; dark, light where paired. */
  forumCardFill: '#FFFFFF',
  /** The article form and the drafts box. */
  forumFormHint: '#999999',
  forumPactText: '#666666',
  forumDraftButton: '#999999',
  forumDraftsPage: '#FAFAF8',
  /** The search page. */
  forumSearchPage: '#FFFFFF',
  forumSearchResultsPage: '#FAFAF8',
  forumSearchField: '#F6F6F6',
  forumHistoryChip: '#F0F0F0',
  forumHistoryChipText: '#999999',
  // features/community/circle
  circleInputBox: '#F2F2F2',
  // features/community/publish
  publishBody: '#FFFFFF',
  publishHint: '#999999',
  publishCircleHint: '#B7B7B7',
  publishRulesFill: '#FAFAF8',
  publishChipOff: '#EAEAEA',
  /** Border and plate of the inference form's labelled fields. */
  publishLabel: '#9B5739',
  publishTipRow: '#F2F2F2',
  publishTipPlate: '#E6E6E6',
  // features/community/topics
  topicsCardTitle: '#222222',
  /** Discussion cards: "#202020" at 50 % in dark mode. */
  topicsCardFill: '#80FFFFFF',
  /** The switch bar and the header card: 53 %. */
  topicsBarFill: '#87FFFFFF',
  topicsHeaderBand: '#7D73EA',
  topicsIntroduce: '#222222',
  /** The row divider: "#5C5C5C" at 20 % in dark mode. */
  topicsThinDivider: '#F0F0F0',
  /** Lines of the topic block and the joined strip: "#5C5C5C" / "#CBCBCB" at 30 %. */
  topicsBlockLine: '#4DCBCBCB',
  /** The joined card: "#564DB7" dark, "#AFA9F2" light, at 15 %. */
  topicsJoinedFill: '#26AFA9F2',
  /** The joined-discussions list card. */
  topicsJoinedListFill: '#FFFFFF',
  // features/community/topicPost
  topicPostName: '#222222',
  topicPostTime: '#B0B0B0',
  /** The comment divider: "#CBCBCB" at 30 % in light mode. */
  topicPostDivider: '#4DCBCBCB',
  topicPostBar: '#FFFFFF',
  topicPostHintBox: '#F8F8F8',
  topicPostBand: '#F5F5F5',
  /** The inference bar's frame and button. */
  topicPostInferenceBrown: '#9B5739',
  topicPostInferenceHeader: '#9B5739',
  topicPostInferenceText: '#222222',
  topicPostTipDialogFill: '#FFFFFF',
  // features/profile
  // The level bar.
  profileLevelText: '#666666',
  profileLevelTrack: '#DFDFDF',
  // The mine tab.
  profileMineBackground: '#FFFFFF',
  profileOldMotto: '#666666',
  profileRankTitle: '#67532F',
  profileRankCaption: '#999999',
  profileMenuPanel: '#FFFFFF',
  profileMenuArrow: '#999999',
  profileExpValue: '#222222',
  // The motto and nickname editors.
  profileEditorField: '#F7F7F7',
  profileEditorHint: '#999999',
  profileRenameCard: '#FAFAF8',
  // The profile form.
  profileInviteField: '#E9E9E9',
  profileGiftNote: '#B2B2B2',
  profileGenderSheet: '#FFFFFF',
  // features/notices
  noticesBox: '#F0F0F0',
  noticesSystemPage: '#FAFAF8',
  noticesCard: '#FFFFFF',
  noticesCardText: '#666666',
  // features/wallet/ledgers
  // The header's bottom line and the coin rows' borders, at 0.2.
  ledgerHeaderLine: '#D2D2D2',
  // The diamond and item rows' separators: 0.2 dark, 0.3 light.
  ledgerRowLine: '#4DD2D2D2',
  ledgerPointNote: '#666666',
  // features/shop
  shopBalanceCard: '#F2F2F2',
  shopIdleTab: '#666666',
  shopTileShadow: '#DADADA',
  shopOfferBorder: '#D2D2D2',
  shopAddressPage: '#FAFAF8',
  shopRegionSheet: '#FFFFFF',
  shopNotesPanel: '#FAFAF8',
  shopGiftBorder: '#D2D2D2',
  shopGiftDivider: '#EEEEEE',
  shopFriendCardBorder: '#F29B76',
  shopFriendStrip: '#1AF29B76',
  shopRingStart: '#FF6D00',
  shopRingMiddle: '#FFFF00',
  shopRingEnd: '#FF6E02',
  shopFriendText: '#ED8E39',
  // features/profile/center
  centerMotto: '#666666',
  centerPostText: '#666666',
  centerCard: '#F8F8F8',
  centerStripFinished: '#B7B7B7',
  centerTabOpen: '#9B5739',
  centerCardText: '#222222',
  centerGiftTint: '#A561EA',
  centerSeparator: '#FAFAF8',
  centerPage: '#F8F8F8',
  centerBarText: '#222222',
  centerEntry: '#FAFAF8',
  // features/wallet
  walletBillDivider: '#F5F5F5',
  walletApple: '#000000',
  walletTileFill: '#F5ECFF',
};
