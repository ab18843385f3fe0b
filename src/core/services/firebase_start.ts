/** Starts Firebase and the push service (configured builds only). */
export async function startFirebase(): Promise<void> {
  // Filled in together with the push service.
}
