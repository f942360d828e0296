/** Whether a collapsible section is open; shared by every copy of the state. */
export class CollapsibleState {
  open = false

  toggle(): void {
    this.open = !this.open
  }
}
