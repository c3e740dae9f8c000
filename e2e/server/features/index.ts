/** Every feature's endpoints and fixture data; each feature adds its own module here. */
import type { Feature } from '../server';
import { authFeature } from './auth';

export const features: Feature[] = [authFeature];
