/**
 * Classic scrollbars take room beside the content and stay on screen while it
 * scrolls; overlay scrollbars (phones, macOS, some desktops) take none and fade.
 */
export function scrollbarsFade(): boolean {
  if (typeof document === 'undefined' || !document.body) return true;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll';
  document.body.appendChild(probe);
  const room = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return room === 0;
}
