/** The shared look: colours, overlays, dialogs, app bars, images, page states, building blocks and buttons. */
export * from './theme/colors';
export * from './theme/tokens';
export {
  showToast,
  LoadingIndicator,
  LoadingBox,
  defaultToastMs,
  unknownErrorText,
} from './overlay/toast';
export {
  showDialogOverlay,
  dialogDefaults,
  type DialogOverlayOptions,
} from './overlay/dialogOverlay';
export {
  overlayStore,
  defaultGroup,
  loadingGroup,
  toastGroup,
  type BackBehavior,
} from './overlay/overlayStore';
export {
  showAttachedMenu,
  placeAttachedMenu,
  AttachedMenuBox,
  type AttachedMenuAnchor,
  type AttachedMenuEntry,
} from './overlay/attachedMenu';
export { ConfirmDialog, confirmLabel, type ConfirmDialogProps } from './dialogs/ConfirmDialog';
export { askConfirm } from './dialogs/askConfirm';
export { InputDialog, type InputDialogProps } from './dialogs/InputDialog';
export { CommunityBanDialog, type CommunityBanDialogProps } from './dialogs/CommunityBanDialog';
export {
  DailyNoticeDialog,
  operateCloseKey,
  type DailyNoticePopup,
  type DailyNoticeDialogProps,
} from './dialogs/DailyNoticeDialog';
export { onUseItemTap, type UseItemDialogActions } from './dialogs/useItem';
export { CommonAppBar, type CommonAppBarProps } from './appbar/CommonAppBar';
export { NavAppBar, backToNav, isNavOrFirstRoute, type NavAppBarProps } from './appbar/NavAppBar';
export { AppImage, type AppImageProps, type ImageSource } from './image/AppImage';
export { AvatarWithFrame } from './image/AvatarWithFrame';
export { ImagePreviewTap, type PreviewImageArgs } from './image/ImagePreviewTap';
export {
  materialIconAddress,
  avatarFrameAddress,
  setMaterialLookup,
} from './image/materialAddress';
export { resolveAsset } from './image/assets';
export { PageStateView, type PageState, type PageStateLook } from './PageStateView';
export { EntryRow, type EntryRowProps } from './blocks/EntryRow';
export { CardBox, type DivideType } from './blocks/CardBox';
export { AppTextField, type AppTextFieldProps } from './blocks/AppTextField';
export { TagChip, TagRow } from './blocks/TagChip';
export { BackgroundScaffold } from './blocks/BackgroundScaffold';
export { LikeButtonBox } from './blocks/LikeButtonBox';
export { GradientButton } from './buttons/GradientButton';
export { LoadingButton } from './buttons/LoadingButton';
export { AppText } from './AppText';
