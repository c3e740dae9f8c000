/** Where the stand-in pay apps tell the stand-in host of a made payment (its pay vendor's notice). */
export const standInPaidPath = '/v2/mall/pay/standIn/paid';
