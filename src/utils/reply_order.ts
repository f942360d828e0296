/**
 * Orders replies by when their requests were sent: a reply is taken only while no reply to a request
 * sent after it has been taken, so a slow older reply never undoes a newer one. A request that was
 * refused takes nothing and so holds back nothing.
 */
export class ReplyOrder {
  private lastSent = 0
  private lastTaken = 0

  /** Numbers a request as it is sent. */
  send(): number {
    this.lastSent += 1
    return this.lastSent
  }

  /** Whether the reply to request `order` may be taken; it is then the newest taken. */
  take(order: number): boolean {
    if (order < this.lastTaken) return false
    this.lastTaken = order
    return true
  }
}
