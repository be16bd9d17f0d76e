// The router at its first use: the first screens of a start (lock, home shell, dashboard) open
// links only when tapped, so the router and what it imports stay off the boot path.

/** `NetworkService.navigateOrLaunchURL`, with the router loaded at the first call. */
export async function openRoute(link: string): Promise<void> {
  const { NetworkService } = await import('./network_service');
  await NetworkService.navigateOrLaunchURL(link);
}
