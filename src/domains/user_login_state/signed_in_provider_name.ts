/** What the preference of the last sign-in's provider holds. */
export const lineProviderName = 'LINE';
export const tovaruProviderName = 'TovaruID';
