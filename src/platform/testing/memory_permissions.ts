import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';

/** Each kind's status, and what a request of it answers (the same status when not set). */
export class MemoryPermissions implements Permissions {
  readonly status = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  /** A request that stays open until released, to look at the asking state. */
  hold: Promise<void> | null = null;

  check(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.status.get(kind) ?? 'denied');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    if (this.hold) await this.hold;
    const answer = this.answers.get(kind) ?? this.status.get(kind) ?? 'denied';
    this.status.set(kind, answer);
    return answer;
  }
}
