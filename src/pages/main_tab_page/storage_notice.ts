import { DataStore } from '../../data_store'
import { S } from '../../generated/i18n/i18n'
import { showNotice } from './kit'

type NoticeContext = Parameters<typeof showNotice>[0]

/** Tells the user, once a run, that stored data could not be read, so changes are not being kept. */
export function noticeStorageFailure(context: NoticeContext): void {
  if (DataStore.instance.takeFailureNotice().length === 0) return
  const texts = S.of(context)
  void showNotice(context, texts.storage_unreadable, texts.confirm)
}
