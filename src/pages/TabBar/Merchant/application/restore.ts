import { appIdentity, merchantRoute, qualificationsRoute, signInRoute } from '@/app.config'
import { asText } from '@/js/numbers'
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform/imageChooser'
import type { PageInstance } from '@/runtime'
import { navigateTo, pageUrl, switchTab, useRuntime } from '@/runtime'
import { dropHandOver, handOver, readDraft } from './draft'

/** Resolves with the top page once the entry page has passed on to sign-in or the tabs. */
function pastEntryPage(): Promise<PageInstance> {
  const runtime = useRuntime()
  return new Promise((resolve) => {
    let stop = () => {}
    const check = (top: PageInstance | undefined) => {
      if (!top || top.route === appIdentity.entryPage)
        return false
      stop()
      resolve(top)
      return true
    }
    if (!check(runtime.topPage()))
      stop = runtime.onChange(check)
  })
}

async function reopen(kept: unknown, picture: ChosenImage | undefined): Promise<void> {
  // The entry page decides where the start goes; the form opens above that, never under it.
  const top = await pastEntryPage()
  if (top.route === signInRoute || !(await platform.credentials.getToken().catch(() => '')))
    return
  const draft = readDraft(kept, asText(platform.storage.get('username')))
  if (!draft)
    return
  handOver({ draft, picture })
  // Asked for together, so that no tap on the tab can open another form in between.
  void switchTab(merchantRoute)
  // A form that did not open leaves nothing for the next one the user opens.
  if (!(await navigateTo(pageUrl(qualificationsRoute, draft.query))))
    dropHandOver()
}

/**
 * For a start that finds a form kept for the camera: the draft leaves the device at once, so
 * nothing of it outlives this start. When the camera's result comes to this start, photo or
 * not, the form reopens from the draft: for the account that kept it, while it is signed in.
 */
export function reopenAfterCamera(): void {
  const kept = platform.storage.get('applicationDraft')
  platform.storage.remove('applicationDraft').catch(() => {})
  let heard = false
  let stop = () => {}
  stop = platform.images.onRestoredPhoto((picture) => {
    if (heard)
      return
    heard = true
    stop()
    void reopen(kept, picture)
  })
}
