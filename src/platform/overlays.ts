/**
 * What is open over the pages: dialogs, the image viewer, pickers and popups. The system's back
 * closes the one opened last before it closes a page, so that one press closes one thing.
 */
export interface OverlayRegistry {
  /**
   * Counts an overlay as open. `close` shuts it as its own cancel or close control would. The
   * returned release is for when it closed some other way (a tap, its page closing); a second
   * release does nothing.
   */
  open: (close: () => void) => () => void
  /** Closes the overlay opened last; false when none is open. */
  closeTop: () => boolean
  count: () => number
  /** Called after each opening and closing. */
  onChange: (listener: () => void) => () => void
}

export function createOverlayRegistry(): OverlayRegistry {
  const open: Array<{ close: () => void }> = []
  const listeners = new Set<() => void>()
  const notify = () => listeners.forEach(listener => listener())

  function remove(entry: { close: () => void }): boolean {
    const at = open.indexOf(entry)
    if (at < 0)
      return false
    open.splice(at, 1)
    return true
  }

  return {
    open(close) {
      const entry = { close }
      open.push(entry)
      notify()
      return () => {
        if (remove(entry))
          notify()
      }
    },
    closeTop() {
      const entry = open.pop()
      if (!entry)
        return false
      // Out of the registry first: the overlay's own release, when its close reports back, finds nothing.
      try {
        entry.close()
      }
      finally {
        notify()
      }
      return true
    },
    count: () => open.length,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
