/** Whether the form's advanced section is open; shared by every copy of the state. */
export class ExpandableController {
  expanded = false

  toggle(): void {
    this.expanded = !this.expanded
  }
}
