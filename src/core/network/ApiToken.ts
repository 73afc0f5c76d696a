/** The signed-in account's token as the API client sends it ("" when nobody is signed in). */
export class ApiToken {
  value = '';

  set(token: string): void {
    this.value = token;
  }
}
