/** The dark theme: a colour for every role. */
import type { ThemeColors } from './roles';

export const darkTheme: ThemeColors = {
  // Shared by every page
  primary: '#8B46D1',
  mainText: '#D9D9D9',
  surface: '#0E0D12',
  hintText: '#999999',
  secondaryText: '#999999',
  navTitle: '#FFFFFF',
  navPageBackground: '#000000',
  pageBackground: '#0E0D12',
  groupedBackground: '#1B1A20',
  tabPageBackground: '#000000',
  lobbyBackground: '#0F0D10',
  listPanelBackground: '#100D10',
  filterBarBackground: '#100D10',
  cardBackground: '#1A191E',
  roomListBackground: '#141318',
  noticeCardBackground: '#1F1D27',
  noticeBarBackground: '#87202020',
  roomPanelBackground: '#8C000000',
  inputBackground: '#1A191E',
  chipFill: '#1A191E',
  keyFill: '#1A191E',
  divider: '#66686868',
  titleText: '#FFFFFF',
  sectionTitleText: '#FFFFFF',
  labelText: '#FFFFFF',
  idleChipText: '#FFFFFF',
  summaryText: '#C8C8C8',
  inputHint: '#666666',
  placeholderIcon: '#CCCCCD',
  // widgets/theme/tokens
  stateText: '#444444',
  galleryPanel: '#1B1A22',
  // widgets/theme/widgetColors
  widgetStrongText: '#FFFFFF',
  widgetChipFill: '#FFFFFF',
  widgetChipText: '#FFFFFF',
  // widgets/nameEdit
  nameEditField: '#1b1a1f',
  nameEditHint: '#666666',
  // features/chat
  chatPinned: '#1A191E',
  chatTab: '#000000',
  chatIndex: '#1A191E',
  chatGroupLine: '#999999',
  /** Drawn at 30 % opacity in dark mode. */
  chatPeerBubble: '#4D343434',
  chatChatList: '#161519',
  // features/assistant
  assistantBand: '#1A191E',
  assistantHotChip: '#1F1D27',
  // features/chat/evidence
  evidenceList: '#161519',
  /** Drawn at 30 % opacity in dark mode. */
  evidencePeerBubble: '#4D343434',
  // features/chat/search
  searchHeader: '#1A191E',
  searchLine: '#999999',
  // features/chat/groups
  groupValue: '#999999',
  groupDivider: '#1B1A20',
  groupField: '#1b1a1f',
  groupHint: '#666666',
  groupCounter: '#666666',
  groupAvatarBox: '#666666',
  groupAvatarText: '#666666',
  groupNoticeBox: '#1A191E',
  // features/clubs
  clubListBackground: '#0E0D12',
  clubNoticeBar: '#1A191E',
  clubListCard: '#1A191E',
  clubSectionCard: '#87202020',
  clubCardMinorText: '#999999',
  clubDialogCard: '#1A191E',
  clubSearchField: '#1B1A20',
  /** The texts and ticks of the day cells. */
  clubDayText: '#666666',
  clubDetailBackground: '#0E0D12',
  clubRowLine: '#686868',
  clubAdminName: '#D9D9D9',
  clubNoticeBox: '#1b1a1f',
  clubFormLine: '#686868',
  clubDashedFrame: '#666666',
  clubInputFrame: '#3A3940',
  clubTagIdle: '#1B1A20',
  clubScaleIcon: '#999999',
  clubDeclarationBox: '#1B1A20',
  clubUpgradeIdle: '#595959',
  // features/chat/userInfo
  userInfoId: '#CECECE',
  userInfoDelete: '#E42D3E',
  userInfoBand: '#1B1A20',
  // features/community
  communityTimeText: '#666666',
  /** The comment previews box, half transparent. */
  communityPreviewsFill: '#801A191E',
  communityCountText: '#999999',
  /** The feed's divider: "#5C5C5C" at 20 % in dark mode. */
  communityDivider: '#335C5C5C',
  communityPublishTint: '#FFFFFF',
  /** The real-case strip card: "#3A3A3A" at 34 % in dark mode. */
  communityStripCardFill: '#573A3A3A',
  /** The wash over a case picture: "#151515" at 78 % dark, 34 % light. */
  communityStripWash: '#C7151515',
  communityStripTitle: '#D5D5D5',
  communityStripTime: '#999999',
  // features/forum
  /** Dark, light. */
  forumInputBox: '#1A191E',
  forumSearchBox: '#1B1A20',
  forumRowDivider: '#1F1D27',
  /** Dark, light. */
  forumFollowBorder: '#D9D9D9',
  forumImageArea: '#0E0D12',
  forumCommentName: '#999999',
  forumBarCount: '#999999',
  forumBackTint: '#FFFFFF',
  /** The article grid card and its footer; dark, light where paired. */
  forumCardFill: '#1A191E',
  /** The article form and the drafts box. */
  forumFormHint: '#666666',
  forumPactText: '#999999',
  forumDraftButton: '#FFFFFF',
  forumDraftsPage: '#0E0D12',
  /** The search page. */
  forumSearchPage: '#0E0D12',
  forumSearchResultsPage: '#0E0D12',
  forumSearchField: '#1B1A20',
  forumHistoryChip: '#1F1E22',
  forumHistoryChipText: '#FFFFFF',
  // features/community/circle
  circleInputBox: '#1A191E',
  // features/community/publish
  publishBody: '#111111',
  publishHint: '#666666',
  publishCircleHint: '#666666',
  publishRulesFill: '#1A191E',
  publishChipOff: '#111111',
  /** Border and plate of the inference form's labelled fields. */
  publishLabel: '#643926',
  publishTipRow: '#111111',
  publishTipPlate: '#414141',
  // features/community/topics
  topicsCardTitle: '#D5D5D5',
  /** Discussion cards: "#202020" at 50 % in dark mode. */
  topicsCardFill: '#80202020',
  /** The switch bar and the header card: 53 %. */
  topicsBarFill: '#87202020',
  topicsHeaderBand: '#282267',
  topicsIntroduce: '#FFFFFF',
  /** The row divider: "#5C5C5C" at 20 % in dark mode. */
  topicsThinDivider: '#335C5C5C',
  /** Lines of the topic block and the joined strip: "#5C5C5C" / "#CBCBCB" at 30 %. */
  topicsBlockLine: '#4D5C5C5C',
  /** The joined card: "#564DB7" dark, "#AFA9F2" light, at 15 %. */
  topicsJoinedFill: '#26564DB7',
  /** The joined-discussions list card. */
  topicsJoinedListFill: '#80202020',
  // features/community/topicPost
  topicPostName: '#FFFFFF',
  topicPostTime: '#666666',
  /** The comment divider: "#CBCBCB" at 30 % in light mode. */
  topicPostDivider: '#1F1D27',
  topicPostBar: '#111111',
  topicPostHintBox: '#1A191E',
  topicPostBand: '#0D0D0D',
  /** The inference bar's frame and button. */
  topicPostInferenceBrown: '#643926',
  topicPostInferenceHeader: '#271912',
  topicPostInferenceText: '#D5D5D5',
  topicPostTipDialogFill: '#2A2A33',
  // features/profile
  // The level bar.
  profileLevelText: '#D7D7D7',
  profileLevelTrack: '#555555',
  // The mine tab.
  profileMineBackground: '#000000',
  profileOldMotto: '#BABABA',
  profileRankTitle: '#D9D9D9',
  profileRankCaption: '#666666',
  profileMenuPanel: '#87202020',
  profileMenuArrow: '#666666',
  profileExpValue: '#CECECE',
  // The motto and nickname editors.
  profileEditorField: '#1b1a1f',
  profileEditorHint: '#666666',
  profileRenameCard: '#1A191E',
  // The profile form.
  profileInviteField: '#171717',
  profileGiftNote: '#666666',
  profileGenderSheet: '#1F1F1F',
  // features/notices
  noticesBox: '#1A191E',
  noticesSystemPage: '#161519',
  noticesCard: '#232226',
  noticesCardText: '#ACACAC',
  // features/wallet/ledgers
  // The header's bottom line and the coin rows' borders, at 0.2.
  ledgerHeaderLine: '#686868',
  // The diamond and item rows' separators: 0.2 dark, 0.3 light.
  ledgerRowLine: '#33686868',
  ledgerPointNote: '#CECECE',
  // features/shop
  shopBalanceCard: '#262528',
  shopIdleTab: '#999999',
  shopTileShadow: '#1B1A1E',
  shopOfferBorder: '#3C3C3C',
  shopAddressPage: '#0E0D12',
  shopRegionSheet: '#1E1D22',
  shopNotesPanel: '#0E0D12',
  shopGiftBorder: '#3C3C3C',
  shopGiftDivider: '#3C3C3C',
  shopFriendCardBorder: '#803B59A3',
  shopFriendStrip: '#1A3B59A3',
  shopRingStart: '#AF75FF',
  shopRingMiddle: '#FFFFFF',
  shopRingEnd: '#7D97FA',
  shopFriendText: '#C69CFF',
  // features/profile/center
  centerMotto: '#D9D9D9',
  centerPostText: '#999999',
  centerCard: '#151417',
  centerStripFinished: '#39393A',
  centerTabOpen: '#583628',
  centerCardText: '#999999',
  centerGiftTint: '#FFFFFF',
  centerSeparator: '#121114',
  centerPage: '#000000',
  centerBarText: '#FFFFFF',
  centerEntry: '#1A191E',
  // features/wallet
  walletBillDivider: '#1F1D27',
  walletApple: '#FFFFFF',
  walletTileFill: '#1A191E',
};
