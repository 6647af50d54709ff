/**
 * The texts of an order's life after placing (cancel, help, rating, the tax invoice, ordering for
 * later). They come with the signed-in screens' bundle, not with the first page (`addLateTexts`).
 */
export const orderLifeEn = {
  'life.cancel.button': 'Cancel order',
  'life.cancel.title': 'Cancel order',
  'life.cancel.question': 'Do you want to cancel order #{id}? The restaurant has not accepted it yet.',
  'life.cancel.questionCard': 'Do you want to cancel order #{id}? The restaurant has not accepted it yet, and your card payment will be refunded.',
  'life.cancel.keep': 'Keep order',
  'life.cancel.confirm': 'Cancel order',
  'life.cancel.done': 'Your order is cancelled.',
  'life.cancel.refunded': 'Your order is cancelled and your card payment of {amount} is refunded.',
  'life.cancel.failed': 'Your order could not be cancelled. Please try again or contact us.',

  'life.help.button': 'Get help',
  'life.help.title': 'Help with order #{id}',
  'life.help.reasonHeading': 'What can we help you with?',
  'life.help.reasons': 'Reasons',
  'life.help.reason.late': 'My order is late',
  'life.help.reason.missing': 'Something is missing',
  'life.help.reason.wrong': 'I received the wrong item',
  'life.help.reason.quality': 'There is a problem with the food',
  'life.help.reason.payment': 'Payment or refund',
  'life.help.reason.other': 'Something else',
  'life.help.contactHeading': 'Contact us',
  'life.help.whatsapp': 'WhatsApp',
  'life.help.call': 'Call',
  'life.help.email': 'E-mail',
  'life.help.message': 'Hello Tavolin, I need help with order #{id}: {reason}.',
  'life.help.subject': 'Order #{id}: {reason}',
  'life.help.close': 'Close',
} as const;
