export interface BottomButtonProps {
  buttonText?: string
  /** While a request of the button runs it stays inert. */
  disabled?: boolean
}
