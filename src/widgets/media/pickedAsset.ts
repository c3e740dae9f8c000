/** A picture or video the user picked for a post, before it is uploaded. */
export type PickedAsset = Record<string, unknown>;
