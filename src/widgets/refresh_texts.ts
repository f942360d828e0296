import type { AppLocale } from '../generated/i18n/app_locale'

/** The pull-to-refresh list's own texts, in the application's language. */
export interface RefreshTexts {
  pullText: string
  releaseText: string
  refreshingText: string
  refreshedText: string
  failedText: string
  noMoreText: string
  /** "%T" stands for the time of the last refresh. */
  messageText: string
  loadPullText: string
  loadReleaseText: string
  loadingText: string
  loadedText: string
  loadFailedText: string
}

const zh: RefreshTexts = {
  pullText: '拉动刷新',
  releaseText: '释放刷新',
  refreshingText: '正在刷新...',
  refreshedText: '刷新完成',
  failedText: '刷新失败',
  noMoreText: '没有更多数据',
  messageText: '更新于 %T',
  loadPullText: '拉动加载',
  loadReleaseText: '释放加载',
  loadingText: '正在加载...',
  loadedText: '加载完成',
  loadFailedText: '加载失败',
}

const en: RefreshTexts = {
  pullText: 'Pull to refresh',
  releaseText: 'Release to refresh',
  refreshingText: 'Refreshing...',
  refreshedText: 'Refresh completed',
  failedText: 'Refresh failed',
  noMoreText: 'No more',
  messageText: 'Update at %T',
  loadPullText: 'Pull to load',
  loadReleaseText: 'Release to load',
  loadingText: 'Loading...',
  loadedText: 'Load completed',
  loadFailedText: 'Load failed',
}

export function refreshTexts(locale: AppLocale): RefreshTexts {
  return locale.languageCode === 'zh' ? zh : en
}

/** The info line: "%T" becomes hours, a colon and two-digit minutes. */
export function refreshMessage(texts: RefreshTexts, at: Date): string {
  const time = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
  return texts.messageText.replace('%T', time)
}
