// No alerts in the browser, so nothing to plan or run in the background.
export function startEpisodeAlerts(): void {}
