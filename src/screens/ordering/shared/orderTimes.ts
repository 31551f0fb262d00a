/** The patterns in which the order screens show an order's times. */
export const ORDER_TIMES = {
  /** The order-info rows: 05/03/2016, 9:05PM. */
  dateAndTime: "dd/MM/yyyy',' h:mma",
  /** The order and delivery times of a current order: 9:05PM 05 March 2016. */
  timeAndDay: 'h:mma dd MMMM yyyy',
  /** The estimated time and the order log: 9:05PM. */
  clock: 'h:mma',
} as const;
