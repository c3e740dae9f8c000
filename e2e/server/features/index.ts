/** Every feature's endpoints and fixture data; each feature adds its own module here. */
import type { Feature } from '../server';

export const features: Feature[] = [];
