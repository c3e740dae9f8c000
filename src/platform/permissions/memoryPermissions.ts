/** A permission facility over scripted statuses, for tests and tools. */
import type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

export class MemoryPermissions implements PermissionFacility {
  /** Every call, in order: "status:photos", "request:camera", "settings". */
  readonly calls: string[] = [];
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();

  constructor(
    private sdkLevel: number | null = null,
    private settingsOpen = true,
  ) {}

  /** The status the facility reports before any request. */
  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses.set(kind, status);
    return this;
  }

  /** What the user answers in the system prompt. */
  answer(kind: PermissionKind, status: PermissionStatus): this {
    this.answers.set(kind, status);
    return this;
  }

  setSdkLevel(level: number | null): this {
    this.sdkLevel = level;
    return this;
  }

  setSettingsOpen(opens: boolean): this {
    this.settingsOpen = opens;
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push(`status:${kind}`);
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push(`request:${kind}`);
    const answer = this.answers.get(kind) ?? this.statuses.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }

  async openSettings(): Promise<boolean> {
    this.calls.push('settings');
    return this.settingsOpen;
  }

  androidSdkLevel(): number | null {
    return this.sdkLevel;
  }
}
