/** A phone has the signed-out screens in its bundle: nothing to start early. */
export function startSignedOutEarly(): void {}
