/** Where the asset sources, the rendered pictures and the generated module live. */
import { join } from 'node:path';

export const root = join(__dirname, '../..');
export const srcDir = join(root, 'assets/src');
export const imagesDir = join(root, 'assets/images');
export const moduleFile = join(root, 'src/widgets/image/assetModules.generated.ts');
