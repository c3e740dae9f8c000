/**
 * The room's sound: one looped player, on while the stored switch is on and
 * the app is in the foreground; a sound that cannot play is not worth a message.
 */
import { watchAppForeground } from '../../platform/appForeground';
import { audio } from '../../platform/audio';
import type { Lifetime } from '../../platform/lifetime';
import { storageSet } from '../../storage/localStorage';
import { roomSoundAsset, type RoomControllerDeps } from './roomContract';
import type { TurtleSoupRoomState } from './TurtleSoupRoomState';

export class RoomSound {
  private readonly url: string;

  /** The room's close ends the foreground watch and the loop, so neither plays after it. */
  constructor(
    private readonly state: TurtleSoupRoomState,
    deps: RoomControllerDeps,
    owner: Lifetime,
  ) {
    this.url = deps.views.soundUrl(roomSoundAsset);
    // The room sound rests while the app is in the background.
    owner.onDispose(
      (deps.watchForeground ?? watchAppForeground)((active) => this.foregroundChanged(active)),
    );
    const player = (deps.createPlayer ?? ((id) => audio().createPlayer(id)))('turtleSoupSound');
    state.soundPlayer = player;
    // The sound loops: each end starts it again while it is on.
    owner.onDispose(
      player.listen({
        onComplete: () => {
          if (this.state.soundOn) this.play();
        },
      }),
    );
  }

  private play(): void {
    this.state.soundPlayer?.play(this.url, 0).catch(() => undefined);
  }

  private stop(): void {
    this.state.soundPlayer?.stop().catch(() => undefined);
  }

  private foregroundChanged(active: boolean): void {
    const s = this.state;
    if (!s.soundPlayer || !s.soundOn || s.roomKind === 2) return;
    if (active) this.play();
    else this.stop();
  }

  /** Sets the switch (flips it without a value), stores it, and plays or stops the sound. */
  toggle(set?: boolean): void {
    const on = set ?? !this.state.soundOn;
    this.state.patch({ soundOn: on });
    void storageSet('turtleSoupSound', on);
    if (on) this.play();
    else this.stop();
  }

  close(): void {
    this.stop();
    this.state.soundPlayer?.dispose().catch(() => undefined);
  }
}
