/** A link's car N: the page loads the fleet itself, so a failed load shows there with a retry. */
export class FleetCarLink {
  constructor(readonly id: number) {}
}
