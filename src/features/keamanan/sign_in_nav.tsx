// How the sign-in screens leave: every target is loaded on demand, so the
// boot path carries only the screen it shows first.
import { Nav, type Transition } from '../../core/nav';

export const SignInNav = {
  /** The home shell's code and what its first frames need, fetched ahead (while a sign-in request is out). */
  async preloadHome(): Promise<void> {
    const { preloadHome } = await import('../home/home_preload');
    await preloadHome();
  },

  /** The home shell in place of the current screen. */
  async replaceWithHome(transition?: Transition): Promise<void> {
    const { HomeView } = await import('../home/home_view');
    void Nav.replace(<HomeView />, { transition });
  },

  /** The home shell alone on the stack: back cannot return to the sign-in. */
  async offAllToHome(): Promise<void> {
    const { HomeView } = await import('../home/home_view');
    void Nav.offAll(<HomeView />);
  },

  /** A fresh login screen in place of the current one. */
  async replaceWithLogin(): Promise<void> {
    const { LoginScreen } = await import('./login_screen');
    void Nav.replace(<LoginScreen />);
  },

  /** The login screen alone on the stack (after a logout). */
  async offAllToLogin(): Promise<void> {
    const { LoginScreen } = await import('./login_screen');
    void Nav.offAll(<LoginScreen />);
  },

  /** The registration code screen in place of the login screen. */
  async replaceWithOtpReg(target: string): Promise<void> {
    const { OtpRegScreen } = await import('./otp_reg_screen');
    void Nav.replace(<OtpRegScreen target={target} />);
  },

  /** The registration form in place of the current screen. */
  async replaceWithRegister(): Promise<void> {
    const { RegisterScreen } = await import('./register_screen');
    void Nav.replace(<RegisterScreen />);
  },

  /** The one-time code screen of the login in place of the login screen. */
  async replaceWithOtp(message: string): Promise<void> {
    const { OTPScreen } = await import('./otp_screen');
    void Nav.replace(<OTPScreen message={message} />);
  },
};
