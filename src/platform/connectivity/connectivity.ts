/** The connection kinds the app tells apart; only "wifi" and "mobile" count as online. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export function isOnline(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile';
}

/**
 * Answers the connectivity question through a platform source; a fixed kind,
 * when set, answers instead (tests, offline demos).
 */
export class Connectivity {
  private fixedKind: ConnectionKind | null = null;

  constructor(private readonly ask: () => Promise<ConnectionKind>) {}

  checkConnectivity(): Promise<ConnectionKind> {
    return this.fixedKind === null ? this.ask() : Promise.resolve(this.fixedKind);
  }

  /** Answers every question with `kind` until it is given null. */
  setFixedKind(kind: ConnectionKind | null): void {
    this.fixedKind = kind;
  }
}
