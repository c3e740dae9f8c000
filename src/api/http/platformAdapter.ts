/** Devices and Node use axios's default adapter (XHR on devices, http in Node). */
export const platformAdapter: string | undefined = undefined;
