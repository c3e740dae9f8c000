/** Fixed colours of the name edit page. */
export const nameEditPalette = {} as const;
