import { Component, memo, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react'
import { currentLocale, subscribeLocale } from '../generated/i18n/app_locale'
import type { PageStore } from './page'

interface GuardProps {
  name: string
  children: ReactNode
}

/** A failing view shows an empty box in production and the error in development. */
class ViewGuard extends Component<GuardProps, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined }

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error }
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`[${this.props.name}] view failed`, error, info.componentStack)
  }

  override render(): ReactNode {
    const { error } = this.state
    if (!error) return this.props.children
    if (!import.meta.env.DEV) return <div style={{ width: 0, height: 0 }} />
    return (
      <pre role="alert" style={{ color: '#c00', whiteSpace: 'pre-wrap', padding: 12, fontSize: 12 }}>
        {`${this.props.name}: ${error.message}\n${error.stack ?? ''}`}
      </pre>
    )
  }
}

function PageBody({ store }: { store: PageStore; state: unknown; locale: unknown }): ReactNode {
  return store.render()
}

/**
 * Draws one page instance; it re-renders on every state change and on a change of language, never
 * because the page around it (the main tab around its tabs) redrew.
 */
export const PageView = memo(function PageView({ store }: { store: PageStore }): ReactNode {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot)
  const locale = useSyncExternalStore(subscribeLocale, currentLocale)
  return (
    <ViewGuard name={store.name}>
      <PageBody store={store} state={state} locale={locale} />
    </ViewGuard>
  )
})
