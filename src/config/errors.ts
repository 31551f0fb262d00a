export function createErrorCode() {
  return { connection: 7001, wrong_params: 7002, parse_data: 7003, validation: 8001 } as const;
}

export type ErrorCode = ReturnType<typeof createErrorCode>;

export function createErrorMessage() {
  const somethingWrong = 'We are sorry for any inconvenience. Something went wrong. Please refresh page.';
  return {
    connection: 'There is a connection problem, please try again later.',
    wrong_params: somethingWrong,
    parse_data: somethingWrong,
    // The message of a failed input check is the joined messages of its rules.
    validation: '',
    login_fb: 'Cannot login by your Facebook account. Please check your account.',
    login_fb_no_email: 'Cannot get email from your Facebook account. Please check your account.',
    order_type:
      'We are sorry. The item you have selected is not available for this order type. Please select order type before placing order.',
    restaurant_not_available: 'We are sorry! Current restaurant is not available!',
    no_internet_title: 'Internet disconnected',
    no_internet: 'Please connect to the internet',
  } as const;
}
