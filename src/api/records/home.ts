/** Records of the home tab and the operation popups. */
import { defineRecord, id, int, record, text, type RecordType } from './codec';

/** A module card of the home tab: where a feature tile leads and whether it is open. */
export const HomeModuleCard = defineRecord('HomeModuleCard', {
  type: int,
  title: text,
  brief: text,
  size: int,
  bg: text,
  icon: text,
  linkType: int,
  linkUrl: text,
  /** 1: the module is not open yet. */
  locked: int,
  bgd: text,
  bgl: text,
});
export type HomeModuleCard = RecordType<typeof HomeModuleCard>;

/** The query of the module cards. */
export const HomeModulesQuery = defineRecord('HomeModulesQuery', {
  version: int,
  brand: text,
});
export type HomeModulesQuery = RecordType<typeof HomeModulesQuery>;

/** Extra arguments of a popup's link; the receiving page may preselect its tab. */
export const PopupLinkExtra = defineRecord('PopupLinkExtra', {
  tabIndex: int,
  targetId: id,
});
export type PopupLinkExtra = RecordType<typeof PopupLinkExtra>;

/** An operation popup: a picture that opens a link. */
export const HomePopup = defineRecord('HomePopup', {
  id: text,
  title: text,
  content: text,
  sysType: int,
  image: text,
  linkType: int,
  link: text,
  linkExtra: record(PopupLinkExtra),
  position: int,
});
export type HomePopup = RecordType<typeof HomePopup>;
