/** The pages of the first-run introduction; the init screen reads only that there are some. */
export const onBoardingData: ReadonlyArray<Readonly<{ title: string; image: string; desc: string }>> = Object.freeze([
  Object.freeze({ title: 'Welcome to Zelno', image: 'assets/images/launch_bg.png', desc: '' }),
  Object.freeze({ title: 'Connect Surrounding World', image: 'assets/images/launch_bg.png', desc: '' }),
  Object.freeze({ title: "Let's Get Started", image: 'assets/images/launch_bg.png', desc: '' }),
]);
