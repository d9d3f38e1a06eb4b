/** One request's standing: false once a newer request has made its reply stale. */
export interface Generation {
  isCurrent: () => boolean
}

export interface Generations {
  /** A request that makes every earlier one stale (a new chip, a new month, a pull-down). */
  next: () => Generation
  /** A request that goes with the latest `next` (a later page of the same load). */
  join: () => Generation
}

/** Lets only the replies of the newest requests act, however late the older ones arrive. */
export function generations(): Generations {
  let current = 0
  const standing = (mine: number): Generation => ({ isCurrent: () => mine === current })
  return {
    next: () => standing(++current),
    join: () => standing(current),
  }
}
