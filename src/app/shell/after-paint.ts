/**
 * Resolves once the browser has drawn the frame under way, so that work started then does not
 * hold that frame up. Where frames are not drawn it resolves after the current task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}
