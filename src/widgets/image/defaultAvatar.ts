/** The picture shown for a user or group without an avatar of its own. */
export const defaultAvatar = 'assets/images/base/defaultAvatar.png';
