/** The user's region tree as the server sends it. */
export interface RegionNode {
  name: string
  code: string | number | null
  children?: RegionNode[] | null
}

/** The tree as the cascade pickers take it. The placeholder leaf has no `children`. */
export interface RegionPickerNode {
  label: string
  value: string | number
  children?: RegionPickerNode[]
}
