// In the browser the drawer opens from its button only: an edge strip would take the clicks and
// text selection at the page's left edge.
export function DrawerEdge(_props: { onOpen: () => void }) {
  return null;
}
