import { appBarSection } from './app_bar_section'
import { calendarSection } from './calendar_section'
import { dialSection } from './dial_section'
import { dialogSection } from './dialog_section'
import type { KitSection } from './kit_section'
import { layoutSection } from './layout_section'
import { refreshSection } from './refresh_section'
import { scaffoldSection } from './scaffold_section'
import { searchSection } from './search_section'
import { sheetSection } from './sheet_section'
import { switchSection } from './switch_section'
import { buttonSection, textSection } from './text_button_section'
import { textFieldSection } from './text_field_section'
import { timerAvatarSection } from './timer_avatar_section'
import { toastSection } from './toast_section'
import { uploadSection } from './upload_section'

export type { KitSection } from './kit_section'

/** The gallery's sections, top to bottom. A new section is one file here and one entry below. */
export const kitSections: readonly KitSection[] = [
  layoutSection,
  appBarSection,
  scaffoldSection,
  refreshSection,
  switchSection,
  toastSection,
  dialogSection,
  sheetSection,
  textSection,
  buttonSection,
  textFieldSection,
  timerAvatarSection,
  uploadSection,
  dialSection,
  searchSection,
  calendarSection,
]
