import type { AppLocale } from '../generated/i18n/app_locale'

/** The pull-to-refresh list's own texts, in the application's language. */
export interface RefreshTexts {
  dragText: string
  armedText: string
  processingText: string
  processedText: string
  failedText: string
  noMoreText: string
  /** "%T" stands for the time of the last refresh. */
  messageText: string
  loadDragText: string
  loadArmedText: string
  loadProcessingText: string
  loadProcessedText: string
  loadFailedText: string
}

const zh: RefreshTexts = {
  dragText: '拉动刷新',
  armedText: '释放刷新',
  processingText: '正在刷新...',
  processedText: '刷新完成',
  failedText: '刷新失败',
  noMoreText: '没有更多数据',
  messageText: '更新于 %T',
  loadDragText: '拉动加载',
  loadArmedText: '释放加载',
  loadProcessingText: '正在加载...',
  loadProcessedText: '加载完成',
  loadFailedText: '加载失败',
}

const en: RefreshTexts = {
  dragText: 'Pull to refresh',
  armedText: 'Release to refresh',
  processingText: 'Refreshing...',
  processedText: 'Refresh completed',
  failedText: 'Refresh failed',
  noMoreText: 'No more',
  messageText: 'Update at %T',
  loadDragText: 'Pull to load',
  loadArmedText: 'Release to load',
  loadProcessingText: 'Loading...',
  loadProcessedText: 'Load completed',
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
