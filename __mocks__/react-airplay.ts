// In-memory AirPlay: records the route picker's openings.
export const showRoutePicker = jest.fn(async (_options?: { prioritizesVideoDevices?: boolean }) => {});
