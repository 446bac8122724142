// No alerts in the browser, so nothing to plan or run in the background.
export function startEpisodeAlerts(): void {}

export async function setAlertTask(_on: boolean): Promise<void> {}
