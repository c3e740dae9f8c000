/**
 * expo-video, loaded when a player is first drawn: its native classes do not
 * exist in every environment that loads the page modules (the route table's
 * checks), and a page module must load there.
 */
import { guardRefusedPlays } from '../../platform/audio/refusedPlay';

type ExpoVideo = typeof import('expo-video');

let loaded: ExpoVideo | undefined;

export function expoVideo(): ExpoVideo {
  if (!loaded) {
    // Its elements start without handling a refusal of the browser.
    guardRefusedPlays();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-video') as ExpoVideo;
  }
  return loaded;
}
