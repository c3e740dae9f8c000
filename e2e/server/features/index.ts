/** Every feature's endpoints and fixture data; each feature adds its own module here. */
import type { Feature } from '../server';
import { authFeature } from './auth';
import { startupFeature } from './startup';
import { uploadFeature } from './upload';

export const features: Feature[] = [authFeature, uploadFeature, startupFeature];
