// Enters the payment screens into the co-browse screen table, so the agent can open them
// like any other screen. Filled in when the payment screens land.
export function registerPaymentScreens(): void {}
