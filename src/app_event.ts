/** The application's events, carried by the app-wide event bus. */
export class AppEvent {
  constructor(public type: number) {}
}

/**
 * An engine event. Kinds: 1 registration state (status, code), 2 hang-up (code, message), 3 answered,
 * 4 ringing, 5 hold (status), 6 network (code), 7 answer request, 8 engine log line (status, message).
 */
export class KrelEvent extends AppEvent {
  status?: number
  code?: number
  message?: string

  constructor(type: number, fields: { status?: number; code?: number; message?: string } = {}) {
    super(type)
    this.status = fields.status
    this.code = fields.code
    this.message = fields.message
  }
}

export const KrelEventType = {
  registration: 1,
  hangup: 2,
  answered: 3,
  ringing: 4,
  hold: 5,
  network: 6,
  answerRequest: 7,
  log: 8,
} as const

/** The phone's own cellular call: 1 disconnected, 2 connected, 3 incoming. */
export class TelephonyEvent extends AppEvent {}

/** Application lifecycle: 1 inactive, 2 resumed, 3 paused, 4 detached. */
export class AppLifecycleEvent extends AppEvent {}
